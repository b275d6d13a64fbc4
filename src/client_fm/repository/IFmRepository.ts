export { IFmRepository } from "../../client_common/repository/net/interface/IFmRepository";
