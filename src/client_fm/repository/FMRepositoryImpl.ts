/*
 * Supplies the slug "broadcast" to the code inherited from IFmRepository.
 */
import { IFmRepository } from "../../client_common/repository/net/interface/IFmRepository";

export class FMRepositoryImpl extends IFmRepository {
  override getSlug(): string {
    return "broadcast";
  }
}
