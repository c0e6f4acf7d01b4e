// The registration invitations of the stand-in: each link handed out carries a fresh random code
// that stands for who invited and what he chose. The code lets its holder register and nothing
// else; the store forgets every invitation on reset.
import { randomBytes } from 'node:crypto';

export interface Invitation {
  code: string;
  /** userId of the account that asked for the link. */
  inviterId: string;
  /** "Y" for a member of a team. */
  isTeam: string;
  teamId?: string;
  teamName?: string;
  roleType: string;
}

export type InvitationChoices = Omit<Invitation, 'code'>;

export class InvitationBook {
  private readonly invitations = new Map<string, Invitation>();

  reset(): void {
    this.invitations.clear();
  }

  /** A new invitation under a code nobody else holds. */
  issue(choices: InvitationChoices): Invitation {
    const invitation = { ...choices, code: randomBytes(16).toString('hex') };
    this.invitations.set(invitation.code, invitation);
    return invitation;
  }

  get(code: string): Invitation | undefined {
    return this.invitations.get(code);
  }
}
