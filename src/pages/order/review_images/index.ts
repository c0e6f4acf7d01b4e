// Pictures of the special approval and reconsideration page, drawn for this app; named after the app's asset names.
import bgApplyFileadd from './bg_apply_fileadd.svg';
import loading2 from './loading2.svg';

export const ReviewImages = { bgApplyFileadd, loading2 } as const;
