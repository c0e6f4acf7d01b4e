// The links of the three channels of the older link page: the link base followed by the channel's
// digit. The base is an invitation that lets its holder do nothing but register, so no link
// carries the manager's login token.

const CHANNEL_DIGITS = { qrCode: '1', sms: '2', messaging: '3' } as const;

export type LinkChannel = keyof typeof CHANNEL_DIGITS;

export function channelLink(base: string, channel: LinkChannel): string {
  return `${base}${CHANNEL_DIGITS[channel]}`;
}
