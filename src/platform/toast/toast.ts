/** A short transient message of the platform, over whatever is on screen. */

export interface Toast {
  /** Shows the text for the platform's short length; answers whether it was shown. */
  show(text: string): Promise<boolean>;
}
