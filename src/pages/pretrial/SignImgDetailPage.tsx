// The face-to-face photos of one party signing on paper.
export interface SignImgDetailPageProps {
  /** JSON text of the party's photos ({"subType", "url", "md5"} each); absent or "" for none. */
  jsonList?: string;
  /** The party's customer id. */
  id?: string;
  /** "1" for view only; "" when not given. */
  pageSelect: string;
}

export function SignImgDetailPage(_props: SignImgDetailPageProps) {
  return <div data-testid="sign-img-detail-page" />;
}
