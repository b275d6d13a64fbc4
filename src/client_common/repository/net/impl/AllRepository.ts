/*
 * Gives the repository a fixed slug, so `getSlug` doesn't throw here.
 */
import { IAllRepository } from "../interface/IAllRepository";

export class AllRepository extends IAllRepository {
  override getSlug(): string {
    return "";
  }
}
