import { CommonWorkRepository } from "../../client_common/repository/net/impl/CommonWorkRepository";

/** The video module's work repository (slug "playlet"). */
export abstract class IVideoRepository extends CommonWorkRepository {}
