/** Marks a screen that follows a change of language; nothing is called on it yet. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker the user controller keeps a list of
export interface LanguageCallBack {}
