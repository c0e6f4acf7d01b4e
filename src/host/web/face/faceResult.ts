/** What the face-liveness capture answers: two JPEG frames as base64 text and the capture data. */
export interface FaceLivenessResult {
  /** The frame of the user's face. */
  ImageBest: string;
  /** The whole frame, with the surroundings. */
  ImageEnv: string;
  /** The capture's verification data. */
  Delta: string;
}
