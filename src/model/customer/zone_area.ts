/** A sales zone of the pharmacy edit; the server has none for it yet, so the one the app makes is empty. */
export class Zone {
  constructor(public code: string = '') {}
}

export class Area {
  constructor(public code: string = '') {}
}

export class ZoneAreaResponse {
  constructor(
    public listArea: Area[],
    public listZone: Zone[],
  ) {}
}
