import { CommonWorkRepository } from "../impl/CommonWorkRepository";

/**
 * The audio module's work repository (slug "broadcast"). Declared here because the shell's
 * recommend feed also reads through it; the audio module re-exports it with its implementation.
 */
export abstract class IFmRepository extends CommonWorkRepository {}
