/** Look of the busy overlay; sizes are logical pixels, times milliseconds. */
export interface LoadingStyle {
  /** Colour of the full-screen mask that keeps touches off the page beneath. */
  maskColor: string;
  backgroundColor: string;
  indicatorColor: string;
  indicatorSize: number;
  /** Line width of the ring indicator. */
  lineWidth: number;
  textColor: string;
  fontSize: number;
  textAlign: 'left' | 'center' | 'right';
  /** Space between the indicator and the status text. */
  textSpacing: number;
  paddingHorizontal: number;
  paddingVertical: number;
  radius: number;
  /** Fade-in and fade-out time. */
  animationMs: number;
  /** How long the error state stays before the overlay hides itself. */
  errorDisplayMs: number;
}

export const DEFAULT_LOADING_STYLE: Readonly<LoadingStyle> = Object.freeze({
  maskColor: 'transparent',
  backgroundColor: '#F8F8F9',
  indicatorColor: '#2960F2',
  indicatorSize: 45,
  lineWidth: 4,
  textColor: '#333333',
  fontSize: 15,
  textAlign: 'center',
  textSpacing: 10,
  paddingHorizontal: 30,
  paddingVertical: 20,
  radius: 8,
  animationMs: 200,
  errorDisplayMs: 2000,
});
