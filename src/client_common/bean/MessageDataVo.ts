import { BasicDataUtil } from "../utils/BasicDataUtil";
import { LogUtil } from "../utils/LogUtil";
import { DramaMessageVo } from "./DramaMessageVo";
import { decodeJsonText, JsonReader } from "./JsonReader";

/** A message of the message centre. */
export class MessageDataVo {
  /** The text; for an episode message a JSON text describing the episode. */
  content: string | null = null;
  /** 1: about an episode; anything else: a text message. */
  contentType: number | null = null;
  title: string | null = null;
  /** 1 system notices, 2 welfare notices. */
  type: number | null = null;
  createTime: string | null = null;
  dramaMessage: DramaMessageVo | null = null;

  static fromJson(json: unknown): MessageDataVo {
    const r = JsonReader.of(json, "MessageDataVo");
    const vo = new MessageDataVo();
    vo.contentType = r.optInt("contentType");
    vo.content = r.optStr("content");
    if (vo.contentType === 1 && !BasicDataUtil.stringIsNull(vo.content)) {
      vo.dramaMessage = decodeDramaMessage(vo.content);
    }
    vo.title = r.optStr("title");
    vo.type = r.optInt("type");
    vo.createTime = r.optStr("createTime");
    // Checked, not kept.
    r.optInt("isRead");
    r.optInt("sourceId");
    r.optInt("userId");
    r.optStr("updateTime");
    return vo;
  }
}

// A broken episode description loses only the episode, never the message.
function decodeDramaMessage(content: string): DramaMessageVo | null {
  try {
    return DramaMessageVo.fromJson(decodeJsonText(content, "MessageDataVo.content"));
  } catch (e) {
    LogUtil.d(`剧集消息解析异常:${(e as Error).message}`);
    return null;
  }
}
