// The chat bar's two hidden phrases that switch the streaming statistics overlay on and off.
export const SHOW_STATS_PHRASE = 'show me the streaming numbers';
export const HIDE_STATS_PHRASE = 'hide the streaming stats';
