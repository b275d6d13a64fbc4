/** Common base of the controllers that serve one work (players, details). */
export class BaseServiceModel {}
