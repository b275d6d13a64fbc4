// Where the player's share button hands the work; the sharing module sets its own handler.
export const playShare: { shareDrama: (workId: number) => void } = {
  shareDrama: () => {},
};
