/** Has no operations; registered so every feature has its pair. */
export class DashboardApiClient {}
