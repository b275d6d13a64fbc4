import { CommonWorkRepository } from "../impl/CommonWorkRepository";

/** The work API over all content modules at once (the empty slug). */
export abstract class IAllRepository extends CommonWorkRepository {}
