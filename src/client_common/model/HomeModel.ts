import { getIt } from "../config/getIt";
import { IFmRepository } from "../repository/net/interface/IFmRepository";
import { BaseHomeModel } from "./BaseHomeModel";

/** The recommend feed (its page asks with the empty slug). */
export class HomeModel extends BaseHomeModel<IFmRepository> {
  constructor(repository: IFmRepository = getIt.get(IFmRepository)) {
    super(repository);
  }
}
