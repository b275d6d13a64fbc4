/*
 * Checks what a version check shows for each kind of server answer, with the app's own version
 * fixed at 1.2.6 in the table. A stub repository returns or throws the given answer, and the
 * dialogs and toasts are collected in arrays. A separate test holds the dialog open to show that
 * the check lasts until it closes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppVersionVo } from "../../client_common/bean/AppVersionVo";
import { S } from "../../client_common/generated/l10n";
import { RepRes } from "../../client_common/network/RepRes";
import { UpdateNoty } from "./UpdateNoty";

beforeAll(() => {
  S.load({ languageCode: "en" });
});

/**
 * `userCheck` tells a check the user asked for from the quiet one at start; only the former may
 * toast.
 */
function run(res: RepRes<AppVersionVo> | Error, userCheck: boolean) {
  const dialogs: AppVersionVo[] = [];
  const toasts: string[] = [];
  const noty = new UpdateNoty(
    {
      checkAppVersion: async () => {
        // Thrown inside an async function, so the caller sees a rejected promise and not a
        // synchronous error.
        if (res instanceof Error) throw res;
        return res;
      },
    },
    {
      showDialog: async (vo) => {
        dialogs.push(vo);
      },
      toast: (m) => toasts.push(m),
    },
    "1.2.6",
  );
  return noty.checkUpdate({ userCheck }).then(() => ({ dialogs, toasts }));
}

/**
 * Wraps a version in a successful reply; null stands for a record that names no version.
 */
const version = (v: string | null, must = 0) =>
  RepRes.success(
    AppVersionVo.fromJson({
      version: v,
      must,
      remark: "notes",
      downloadLink: "https://d.test/app",
    }),
  );

/**
 * The English text of `S.current.versionTips`, also used when the version is absent or malformed.
 */
const LATEST = "This is the latest version";

describe("version check", () => {
  // Columns are the label, the reply, whether the user asked, whether a dialog opens, and the
  // toasts. Segments compare as numbers: 1.2.10 beats 1.2.6 because 10 is above 6, though as plain
  // text it would sort first. 1.3 wins at its second segment. A rejected request stays silent even
  // when asked, unlike a failed envelope.
  it.each<[string, RepRes<AppVersionVo> | Error, boolean, boolean, string[]]>([
    ["newer patch", version("1.2.7"), false, true, []],
    ["1.2.10 is newer", version("1.2.10"), false, true, []],
    ["1.3 is newer (numbers compared by segment)", version("1.3"), false, true, []],
    ["same version, quiet", version("1.2.6"), false, false, []],
    ["same version, asked", version("1.2.6"), true, false, [LATEST]],
    ["older version, asked", version("1.1.9"), true, false, [LATEST]],
    ["failed request, quiet", RepRes.error({ msg: "down" }), false, false, []],
    ["refused, asked", RepRes.error({ msg: "down", refused: true }), true, false, ["down"]],
    [
      "timed out, asked: the general text",
      RepRes.error({ code: 1001, msg: "receiveTimeout" }),
      true,
      false,
      ["Operation failed"],
    ],
    ["no version, asked", version(null), true, false, [LATEST]],
    ["no version, quiet", version(null), false, false, []],
    [
      "no version record, asked",
      RepRes.success(null as unknown as AppVersionVo),
      true,
      false,
      [LATEST],
    ],
    ["dots only, asked", version(".."), true, false, [LATEST]],
    ["malformed, asked: no dialog, no throw", version("1.2.x"), true, false, [LATEST]],
    ["malformed, quiet", version("1.2.x"), false, false, []],
    ["repository throws", new Error("boom"), true, false, []],
  ])("%s", async (_l, res, userCheck, dialog, toasts) => {
    const out = await run(res, userCheck);
    expect(out.dialogs.length > 0).toBe(dialog);
    expect(out.toasts).toEqual(toasts);
  });

  it("waits for the update dialog to close", async () => {
    let close: () => void = () => {};
    let finished = false;
    // No version is passed, so the build's own `ConstConfig.version` applies, and this test needs
    // it to be below 2.0.
    const noty = new UpdateNoty(
      { checkAppVersion: async () => version("2.0", 1) },
      { showDialog: () => new Promise<void>((r) => (close = r)), toast: () => {} },
    );
    const p = noty.checkUpdate().then(() => {
      finished = true;
    });
    // Gives the check time to reach the dialog. Before that `close` is still the empty function,
    // and calling it would leave `p` pending forever.
    await new Promise((r) => setTimeout(r, 0));
    expect(finished).toBe(false);
    close();
    await p;
    expect(finished).toBe(true);
  });
});
