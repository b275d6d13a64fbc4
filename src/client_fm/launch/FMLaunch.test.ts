/*
 * Checks that the audio repository can be looked up right after launch and that its requests carry
 * the audio slug. Each case registers the repository, makes one call through the interface and
 * then inspects what the wired test server recorded. The registry is reset between tests, so none
 * relies on another's registration.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonDto } from "../../client_common/bean/CommonDto";
import { getIt } from "../../client_common/config/getIt";
import { wireServer } from "../../client_common/repository/net/testing/wireTestKit";
import { FMRepositoryImpl } from "../repository/FMRepositoryImpl";
import { IFmRepository } from "../repository/IFmRepository";
import { FMLaunch } from "./FMLaunch";

const w = wireServer();
afterEach(() => getIt.reset());

describe("audio repository", () => {
  it("registers the audio repository at once, answering its slug", () => {
    FMLaunch.initRepository();
    expect(getIt.get(IFmRepository)).toBeInstanceOf(FMRepositoryImpl);
    expect(getIt.get(IFmRepository).getSlug()).toBe("broadcast");
  });

  it.each<[string, (r: IFmRepository) => Promise<unknown>, string]>([
    ["the module list without a slug", (r) => r.getModulePage(new CommonDto()), "/api/module/list"],
    ["collect", (r) => r.collect(2001), "/api/works/worksCollect"],
    [
      "a play-history report",
      (r) => r.addPlayHistory(2001, 200101, false, 3000),
      "/api/works/dramaPlayHis",
    ],
  ])("%s goes out for the audio module", async (_, call, path) => {
    FMLaunch.initRepository();
    w.glob.setUserToken("fixture-token-fm-launch");
    await call(getIt.get(IFmRepository));
    // Other requests may be recorded too, so only those for the expected path are counted.
    const sent = w.sent().filter((e) => e.path.startsWith(path));
    expect(sent).toHaveLength(1);
    const e = sent[0];
    // The slug may travel in the query or in the JSON body; the query is tried first.
    const slug =
      new URLSearchParams(e?.query ?? "").get("slug") ??
      (e?.body ? (JSON.parse(e.body) as { slug?: string }).slug : undefined);
    expect(slug).toBe("broadcast");
  });
});
