/** A picture to hand on, with the name it is saved or shared under. */
export type SharedPicture = { name: string; blob: Blob };

/** How a hand-over ended: the share sheet took it, the salesperson closed the sheet, or it was saved instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'saved';

/** Handing something the salesperson made to another application of their choice. */
export type Sharing = {
  /**
   * Offers the picture and its text form to the system's share sheet; where the platform cannot share
   * files, saves the picture to the device's downloads instead.
   */
  sharePicture(picture: SharedPicture, text: string, title: string): Promise<ShareOutcome>;
  copyText(text: string): Promise<void>;
};
