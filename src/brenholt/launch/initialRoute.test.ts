/*
 * Checks how a promotion payload turns into the route name the splash opens, and that the name can
 * be parsed back into the same values. Payloads are built directly or sent through the base64
 * reader, as a shared link's would be.
 */
import { describe, expect, it } from "vitest";
import { DeepLinkVo } from "../../client_common/utils/DeepLinkVo";
import { MUtil } from "../../client_common/utils/MUtil";
import { parseQuery, splitName } from "../../platform/navigator";
import { makeInitialRoute } from "./initialRoute";

const vo = (o: Partial<DeepLinkVo>) => new DeepLinkVo(o);

describe("initial route of a promotion payload", () => {
  // A missing episode or code is written as the text "null", while a missing or malformed work
  // gives no route at all. An episode such as "34&workId=99" is dropped whole, since copying it in
  // would add a second `workId`.
  it.each([
    [
      "work, episode and code",
      vo({ workId: "12", dramaId: "34", invitationCode: "56" }),
      "/video/play?workId=12&dramaId=34&deepLink=true&channel=platform&invitationCode=56",
    ],
    [
      "no episode",
      vo({ workId: "12", invitationCode: "56" }),
      "/video/play?workId=12&dramaId=null&deepLink=true&channel=platform&invitationCode=56",
    ],
    [
      "no code",
      vo({ workId: "12", dramaId: "34" }),
      "/video/play?workId=12&dramaId=34&deepLink=true&channel=platform&invitationCode=null",
    ],
    [
      "a malformed episode counts as absent",
      vo({ workId: "12", dramaId: "34&workId=99" }),
      "/video/play?workId=12&dramaId=null&deepLink=true&channel=platform&invitationCode=null",
    ],
    [
      "an audio work opens the audio player",
      vo({ workId: "7", slug: "broadcast" }),
      "/fm/player?workId=7",
    ],
    ["no work", vo({ dramaId: "34", invitationCode: "56" }), null],
    ["a workId that is not a plain integer", vo({ workId: "12?x=1" }), null],
    ["a negative workId", vo({ workId: "-3" }), null],
    ["no payload", null, null],
  ])("%s", (_, promotion, want) => {
    // Compares the exact string, so the order of the parameters counts too.
    expect(makeInitialRoute(promotion)).toBe(want);
  });

  it("a shared audio link's payload is read with its module; readers ignore other modules", () => {
    // Encodes and decodes like a real payload, so the numeric `workId` 7 also passes through the
    // reader's conversion.
    const json = (o: unknown) => DeepLinkVo.fromBase64(MUtil.encodeBase64(JSON.stringify(o)));
    expect(json({ workId: 7, dramaId: null, invitationCode: 5, slug: "broadcast" })?.slug).toBe(
      "broadcast",
    );
    expect(json({ workId: 7, slug: "novel" })?.slug).toBeUndefined();
    // With its slug dropped, the payload falls back to the video route.
    expect(makeInitialRoute(json({ workId: 7, slug: "novel" }))).toMatch(
      /^\/video\/play\?workId=7&/,
    );
  });

  it("is read back by the page as the same values", () => {
    // The fallback satisfies the type; a null route would fail at the path check.
    const route = makeInitialRoute(vo({ workId: "7", dramaId: "9", invitationCode: "1" })) ?? "";
    const { path, query } = splitName(route);
    expect(path).toBe("/video/play");
    // All values come back as strings, `deepLink` included.
    expect({ ...parseQuery(query) }).toEqual({
      workId: "7",
      dramaId: "9",
      deepLink: "true",
      channel: "platform",
      invitationCode: "1",
    });
  });
});
