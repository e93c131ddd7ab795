/** A text file the app hands out. */
export interface SharedFile {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
}

/** Hands files from the app to the user: the system share sheet on the phone, a download elsewhere. */
export interface FileSharer {
  /**
   * Offers the file. Resolves true once it was handed over, false when the user closed the share
   * sheet without choosing where it goes. Rejects with a `PlatformCallError` when the file cannot
   * be written or shared.
   */
  shareFile(file: SharedFile): Promise<boolean>;
}
