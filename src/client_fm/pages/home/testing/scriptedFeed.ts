// A module feed over the audio repository whose pages come from a script, and the page setup its
// home tests share (the audio home and the recommend feed both ask it).
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import type { CommonDto } from "../../../../client_common/bean/CommonDto";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import { getIt } from "../../../../client_common/config/getIt";
import { S } from "../../../../client_common/generated/l10n";
import { RepRes } from "../../../../client_common/network/RepRes";
import { appNavigator } from "../../../../platform/navigator";
import { FMRepositoryImpl } from "../../../repository/FMRepositoryImpl";
import { IFmRepository } from "../../../repository/IFmRepository";

type Answer = RepRes<ModuleDatatVo[]> | Promise<RepRes<ModuleDatatVo[]>>;

/** Answers the module pages from `answers`; an empty first page once they run out. */
export class ScriptedFeed extends FMRepositoryImpl {
  dtos: CommonDto[] = [];
  answers: Answer[] = [];
  override async getModulePage(dto: CommonDto) {
    this.dtos.push(dto);
    return (await this.answers.shift()) ?? RepRes.success<ModuleDatatVo[]>([], { total: 0 });
  }
}

/**
 * Registers a fresh scripted feed as the audio repository before each test, with the audio search
 * as the one named route; `current.feed` is the test's feed.
 */
export function withScriptedFeed(): { readonly feed: ScriptedFeed } {
  const current = { feed: new ScriptedFeed() };
  beforeAll(() => {
    S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  });
  beforeEach(() => {
    current.feed = new ScriptedFeed();
    getIt.reset();
    getIt.registerSingleton(IFmRepository, current.feed);
    appNavigator.reset();
    appNavigator.setRoutes(["/fm/search", "/notFound"].map((name) => ({ name, page: () => name })));
    appNavigator.setHome("/main", () => "main");
  });
  afterEach(cleanup);
  return current;
}
