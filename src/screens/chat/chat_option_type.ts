/** The chat modes, kept in memory only; the member name goes with every turn ("X-Chat-Option-Type"). */
export enum ChatOptionType {
  howToSay = 'howToSay',
  meaning = 'meaning',
  freeAsk = 'freeAsk',
  conversation = 'conversation',
}
