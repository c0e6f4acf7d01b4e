function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export class LocationConfig {
  /** The map vendor's access key (VITE_LOCATION_AK); empty leaves the host's own key in use. */
  static readonly accessKey: string = setting(import.meta.env.VITE_LOCATION_AK);
}
