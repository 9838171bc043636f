// The platform's in-app review service: availability, the review request, and
// the store listing as the fallback.
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Returns when the platform is done; it alone decides whether a prompt shows. */
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}
