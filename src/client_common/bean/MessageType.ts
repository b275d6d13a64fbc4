import { S } from "../generated/l10n";

/** A tab of the message centre. */
export class MessageType {
  title: string;
  /** The category the tab lists, sent as "type". */
  type: number;

  constructor(title: string, type: number) {
    this.title = title;
    this.type = type;
  }

  /** System notices then welfare notices, titled in the current language. */
  static tabs(): MessageType[] {
    return [new MessageType(S.current.systemNoty, 1), new MessageType(S.current.welfareNoty, 2)];
  }
}
