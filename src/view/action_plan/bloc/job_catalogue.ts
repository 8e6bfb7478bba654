/**
 * What the visit screens read of the planning repository: the two job catalogues. The planning
 * repository answers these with its own job records.
 */
export interface SiJob {
  code: string;
}

export interface JobCatalogue {
  /** "A" the jobs at a customer, "D" the doctor jobs. */
  getListJobWorking(type: string): Promise<SiJob[]>;
  /** The jobs of a day that belong to no customer. */
  getListJob(): Promise<SiJob[]>;
}
