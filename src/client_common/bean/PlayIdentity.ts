// Role of one of the episode feed's three player slots.
export enum PlayIdentity {
  pre = "PlayIdentity.pre",
  current = "PlayIdentity.current",
  next = "PlayIdentity.next",
}
