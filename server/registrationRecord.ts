// What an in-app registration asked for, kept on the pending account it made until a manager
// decides: the team it joins on approval, the e-mail, the card's validity and its two photos.

export interface RegistrationRecord {
  /** "Y": the member joins `teamId` once approved. */
  isTeam: string;
  teamId?: string;
  teamName?: string;
  email: string;
  /** "yyyy.MM.dd-yyyy.MM.dd" (the end may be 长期). */
  certValidity: string;
  /** Stored upload names of the card's front and back. */
  frontPicture: string;
  backPicture: string;
  /** userAccount of the manager or administrator who registered the member. */
  registeredBy: string;
  /** Milliseconds since the epoch. */
  registeredAt: number;
}
