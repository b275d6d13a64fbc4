import { getIt } from "../../../client_common/config/getIt";
import { BaseHomeModel } from "../../../client_common/model/BaseHomeModel";
import { IFmRepository } from "../../repository/IFmRepository";

/** The audio home (asks with the repository's own slug). */
export class FMHomeModel extends BaseHomeModel<IFmRepository> {
  constructor(repository: IFmRepository = getIt.get(IFmRepository)) {
    super(repository);
  }
}
