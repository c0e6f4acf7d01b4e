/**
 * What the signing page closes with once the whole order went over to paper signing: the order has
 * left e-signing, so the signer list has nothing more to show and closes as well.
 */
export const PAPER_SIGNED = 'paperSigned';
