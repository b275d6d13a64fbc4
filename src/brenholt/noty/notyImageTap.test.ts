/*
 * Checks what a tap on a picture notice leads to, case by case. Each case builds a notice from
 * JSON, runs notyImageTap with fake dependencies that write to a log, and compares the whole log,
 * so an extra action fails as surely as a missing one.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { NotyVo } from "../../client_common/bean/NotyVo";
import { S } from "../../client_common/generated/l10n";
import { type NotyTapDeps, notyImageTap } from "./notyImageTap";

// The recruit case expects its English title and text literally, so the language has to be loaded
// before the cases run.
beforeAll(() => {
  S.load({ languageCode: "en" });
});

function run(
  json: Record<string, unknown>,
  opts: { domain?: string | null; code?: number | null } = {},
) {
  const log: string[] = [];
  const deps: NotyTapDeps = {
    openWork: (id, l) => log.push(`work ${id} ${l}`),
    // Leaving the domain out gives the default address, while null stands for a missing domain.
    // Using ?? here would turn null into the default, and the "no share domain" case would open a
    // link.
    getWebDomain: async () => (opts.domain === undefined ? "https://web.test/share" : opts.domain),
    inviteCode: () => opts.code ?? null,
    showDialog: (t, c) => log.push(`dialog ${t} / ${c}`),
    openUrl: (u) => {
      // A refused address returns false and logs nothing, which is why the script link case
      // expects an empty log.
      if (!/^https?:/.test(u)) return false;
      log.push(`open ${u}`);
      return true;
    },
  };
  return notyImageTap(NotyVo.fromJson(json), deps).then(() => log);
}

describe("picture notice tap", () => {
  it.each<
    [string, Record<string, unknown>, { domain?: string | null; code?: number | null }, string[]]
  >([
    ["work id", { skipTag: 1, skipUrl: "1004", isLandscape: 1 }, {}, ["work 1004 1"]],
    ["work id that is not a plain integer", { skipTag: 1, skipUrl: "12/../3" }, {}, []],
    ["work id with a query", { skipTag: 1, skipUrl: "5?x=1" }, {}, []],
    ["no work id", { skipTag: 1 }, {}, []],
    ["web link", { skipTag: 4, skipUrl: "https://x.test/a" }, {}, ["open https://x.test/a"]],
    ["script link refused", { skipTag: 4, skipUrl: "javascript:alert(1)" }, {}, []],
    ["share domain, signed out", { skipTag: 5 }, {}, ["open https://web.test/share"]],
    [
      "share domain, signed in",
      { skipTag: 5 },
      { code: 77 },
      ["open https://web.test/share?invitationCode=77"],
    ],
    ["no share domain", { skipTag: 5 }, { domain: null }, ["dialog share error / please retry"]],
    [
      "share domain not http(s)",
      { skipTag: 5 },
      { domain: "javascript:x" },
      ["dialog share error / please retry"],
    ],
    ["recruit", { skipTag: 8 }, {}, ["dialog Recruit partners / The section is under development"]],
    ["other tag", { skipTag: 2, skipUrl: "https://x.test" }, {}, []],
  ])("%s", async (_l, json, opts, expected) => {
    expect(await run(json, opts)).toEqual(expected);
  });
});
