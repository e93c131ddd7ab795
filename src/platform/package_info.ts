export interface PackageInfo {
  readonly packageName: string;
  readonly versionName: string;
}

export interface PackageInfoService {
  /** Resolves with the app's package record; every read gives the record of the first one. */
  read(): Promise<PackageInfo>;
}
