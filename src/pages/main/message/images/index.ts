// Pictures of the message tab, drawn for this app.
import msgBack from './msg_back.svg';
import msgMark from './msg_mark.svg';

export const MessageImages = { msgBack, msgMark } as const;
