/*
 * Tests how the captions model follows the playing episode: it loads the episode's caption list,
 * downloads the file of the selected language and gives the cue text for the play position. The
 * first suite uses a test play model and an injected download function, whose answers can be held
 * back and released in a chosen order to create late replies. The second suite runs the real
 * fetchCaptionText against a local HTTP server, because headers and bytes matter there.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchCaptionText } from "../../../platform/media/captionFile";
import { CaptionVo } from "../../bean/CaptionVo";
import { GetPlayUrlState } from "../../bean/GetPlayUrlState";
import { LoadState } from "../../bean/LoadState";
import { RepRes } from "../../network/RepRes";
import { TestPlayModel } from "../common_play_service/testing/TestPlayModel";
import { PlayCaptionsModel } from "./PlayCaptionsModel";

const vtt = (text: string) => `WEBVTT\n\n00:00.000 --> 00:05.000\n${text}\n`;
const caption = (code: string, url: string | null) =>
  Object.assign(new CaptionVo(), { code, name: code, url });

/** A play model whose caption lists and files answer when the test says. */
function setup() {
  // The closures below share this state with the returned helpers. A test fills lists and files
  // before it switches episode; an id or address left out answers with a failure.
  const model = new TestPlayModel();
  const lists = new Map<string, RepRes<CaptionVo[]>>();
  const listWaits: (() => void)[] = [];
  let holdLists = false;
  // The fake's method is replaced on the instance, hence the cast. The hold flag is read when a
  // request is made, so changing it later does not free a request that is already waiting.
  (model.fake as unknown as Record<string, unknown>).getSubTitleList = async (id: string) => {
    if (holdLists) await new Promise<void>((r) => listWaits.push(r));
    return lists.get(id) ?? RepRes.error({ msg: "no list" });
  };
  const files = new Map<string, string | Error>();
  const fileWaits = new Map<string, () => void>();
  let holdFiles = false;
  const fetched: string[] = [];
  const fetchText = async (url: string) => {
    fetched.push(url);
    if (holdFiles) await new Promise<void>((r) => fileWaits.set(url, r));
    // The file is looked up after the wait, so a test may still change the answer while the
    // download is held. A stored Error is thrown as it is, a missing entry as a 404.
    const f = files.get(url);
    if (f === undefined || f instanceof Error) throw f ?? new Error("404");
    return f;
  };
  const captions = new PlayCaptionsModel(model, fetchText);
  captions.attach();
  // The fakes answer through promises, not timers, so letting 20 microtask turns pass is enough
  // for their replies to reach the model. A much longer chain of awaits would need more turns.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    model,
    captions,
    fetchText,
    lists,
    files,
    fetched,
    settle,
    hold: (l: boolean, f: boolean) => {
      holdLists = l;
      holdFiles = f;
    },
    // Held lists are released oldest first, one a call, whereas held files are released by address
    // and so in whatever order the test needs.
    releaseList: () => listWaits.shift()?.(),
    releaseFile: (url: string) => fileWaits.get(url)?.(),
    // The id has to be set before the change is announced. The call is not awaited, since a held
    // answer could keep it pending; settle() returns either way.
    episode: async (id: number) => {
      model.dramaId = id;
      void captions.onChangeSubTitle();
      await settle();
    },
  };
}

describe("PlayCaptionsModel", () => {
  it("loads the episode's list and its first language, and shows the cue at the position", async () => {
    const t = setup();
    t.lists.set(
      "7",
      RepRes.success([
        caption("zh", "http://cdn.test/7.zh.vtt"),
        caption("en", "http://cdn.test/7.en.vtt"),
      ]),
    );
    t.files.set("http://cdn.test/7.zh.vtt", vtt("你好 &amp; <i>再见</i>"));
    await t.episode(7);
    // The list has two languages but just the first one's file is downloaded.
    expect([t.captions.loadState, t.fetched]).toEqual([
      LoadState.success,
      ["http://cdn.test/7.zh.vtt"],
    ]);
    // Positions are in milliseconds. The cue lasts from 0 to 5 s, so 1000 falls inside it and 6000
    // after it.
    t.model.position = 1000;
    expect(t.captions.text).toBe("你好 & 再见");
    t.model.position = 6000;
    expect(t.captions.text).toBe("");
    expect(t.model.captionsView).toBe(t.captions);
  });

  // Having nothing to load (an empty list, a null or blank address) is noData, while a request or
  // address that fails is error. A file that downloads but holds no cue still counts as success,
  // with empty text.
  it.each<[string, RepRes<CaptionVo[]>, string | Error | null, LoadState]>([
    ["a failed list request", RepRes.error({ msg: "x" }), null, LoadState.error],
    ["an empty list", RepRes.success([]), null, LoadState.noData],
    ["a caption without address", RepRes.success([caption("zh", null)]), null, LoadState.noData],
    ["a blank address", RepRes.success([caption("zh", "  ")]), null, LoadState.noData],
    [
      "an address that is not http(s)",
      RepRes.success([caption("zh", "javascript:alert(1)")]),
      null,
      LoadState.error,
    ],
    [
      "a failed download",
      RepRes.success([caption("zh", "http://cdn.test/a.vtt")]),
      new Error("503"),
      LoadState.error,
    ],
    [
      "a file with no valid cue",
      RepRes.success([caption("zh", "http://cdn.test/a.vtt")]),
      "WEBVTT\n\nnothing\n",
      LoadState.success,
    ],
  ])("%s ends in %s", async (_, list, file, state) => {
    const t = setup();
    t.lists.set("7", list);
    // A null file registers nothing, so a download in that row would end in the fake's 404.
    if (file !== null) t.files.set("http://cdn.test/a.vtt", file);
    await t.episode(7);
    expect(t.captions.loadState).toBe(state);
    expect(t.captions.text).toBe("");
  });

  it("keeps the chosen language across episodes; an index out of range decodes nothing", async () => {
    const t = setup();
    const three = ["zh", "en", "th"].map((c) => caption(c, `http://cdn.test/1.${c}.vtt`));
    t.lists.set("1", RepRes.success(three));
    t.lists.set(
      "2",
      RepRes.success(["zh", "en", "th"].map((c) => caption(c, `http://cdn.test/2.${c}.vtt`))),
    );
    t.lists.set("3", RepRes.success([caption("zh", "http://cdn.test/3.zh.vtt")]));
    // The "en" files are left out on purpose of the table: choosing index 2 must lead to "th"
    // files, and a download of another language would fail.
    for (const f of ["1.zh", "1.th", "2.th", "3.zh"])
      t.files.set(`http://cdn.test/${f}.vtt`, vtt(f));
    await t.episode(1);
    t.captions.choose(2);
    await t.settle();
    await t.episode(2);
    expect(t.fetched.at(-1)).toBe("http://cdn.test/2.th.vtt");
    const before = t.fetched.length;
    await t.episode(3);
    // Index 2 is still selected but episode 3 has one caption, so no download starts and the state
    // stays at loading until a valid index is chosen.
    expect([t.fetched.length, t.captions.loadState]).toEqual([before, LoadState.loading]);
    t.captions.choose(0);
    await t.settle();
    expect([t.captions.loadState, t.captions.text]).toEqual([LoadState.success, "3.zh"]);
  });

  it("choosing the chosen language again switches subtitles off; the next episode decodes nothing", async () => {
    const t = setup();
    t.lists.set("1", RepRes.success([caption("zh", "http://cdn.test/1.zh.vtt")]));
    t.lists.set("2", RepRes.success([caption("zh", "http://cdn.test/2.zh.vtt")]));
    t.files.set("http://cdn.test/1.zh.vtt", vtt("one"));
    await t.episode(1);
    // Loading the episode has already selected index 0, so this second choice of it works as a
    // toggle and sets the index to -1.
    t.captions.choose(0);
    expect([t.captions.selectIndex, t.model.captionsOn]).toEqual([-1, false]);
    await t.episode(2);
    expect(t.fetched).toEqual(["http://cdn.test/1.zh.vtt"]);
    // The list is still refreshed while subtitles are off, so the languages on offer belong to the
    // new episode.
    expect(t.captions.captionList[0].url).toBe("http://cdn.test/2.zh.vtt");
  });

  it("drops the answer for an older episode or language", async () => {
    const t = setup();
    t.lists.set(
      "1",
      RepRes.success([
        caption("zh", "http://cdn.test/1.zh.vtt"),
        caption("en", "http://cdn.test/1.en.vtt"),
      ]),
    );
    t.lists.set("2", RepRes.success([caption("zh", "http://cdn.test/2.zh.vtt")]));
    t.files.set("http://cdn.test/1.zh.vtt", vtt("old episode"));
    t.files.set("http://cdn.test/1.en.vtt", vtt("english"));
    t.files.set("http://cdn.test/2.zh.vtt", vtt("new episode"));
    t.model.position = 1000;
    // A slow download for episode 1, then episode 2 starts and finishes first.
    t.hold(false, true);
    await t.episode(1);
    await t.episode(2);
    t.releaseFile("http://cdn.test/2.zh.vtt");
    await t.settle();
    // Both downloads are now answered, the older one last. Without a check for stale replies, it
    // would overwrite the text of episode 2.
    t.releaseFile("http://cdn.test/1.zh.vtt");
    await t.settle();
    expect(t.captions.text).toBe("new episode");
    // A slow list for episode 1 answered after the list of episode 2 changes nothing.
    t.hold(true, false);
    // An async body runs at once up to its first await, so onChangeSubTitle() is called with
    // dramaId 1 before the id becomes 2 below.
    void (async () => {
      t.model.dramaId = 1;
      await t.captions.onChangeSubTitle();
    })();
    t.model.dramaId = 2;
    void t.captions.onChangeSubTitle();
    await t.settle();
    t.releaseList(); // episode 1's answer, now stale
    await t.settle();
    t.releaseList();
    await t.settle();
    // Episode 1's list has two captions, so a stale answer that got through would show up as two
    // addresses here.
    expect(t.captions.captionList.map((c) => c.url)).toEqual(["http://cdn.test/2.zh.vtt"]);
  });

  it("shown again while an episode plays, or after a change made while hidden, it loads that episode", async () => {
    const t = setup();
    t.lists.set("8", RepRes.success([caption("zh", "http://cdn.test/8.zh.vtt")]));
    t.files.set("http://cdn.test/8.zh.vtt", vtt("第八集"));
    t.model.dramaId = 8;
    t.model.playUrlState = GetPlayUrlState.success;
    // This second model attaches when the play address is already there. The test never announces
    // a change for it, so attach() itself has to start the load.
    const shown = new PlayCaptionsModel(t.model, t.fetchText);
    shown.attach();
    await t.settle();
    t.model.position = 1000;
    expect([shown.loadState, shown.text]).toEqual([LoadState.success, "第八集"]);
  });
});

describe("fetchCaptionText", () => {
  let url = "";
  let seen: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    seen.push(req.headers);
    if (req.url === "/ok.vtt") {
      res.writeHead(200, { "content-type": "text/vtt" });
      res.end(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(vtt("字幕"))]));
    } else if (req.url === "/bad.vtt") {
      res.writeHead(200);
      // The status is 200, so the failure has to come from the body: 0xff cannot occur in UTF-8,
      // and the text must be rejected, not patched with replacement characters.
      res.end(Buffer.from([0x57, 0x45, 0xff, 0xfe, 0x42]));
    } else {
      res.writeHead(404);
      res.end("missing");
    }
  });
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known once the server listens.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it("gets the text without a BOM and without the app's headers", async () => {
    // The server adds the headers of each request to this array, so it is emptied first to make
    // seen[0] belong to this request.
    seen = [];
    expect(await fetchCaptionText(`${url}/ok.vtt`)).toBe(vtt("字幕"));
    expect(seen[0].authorization).toBeUndefined();
    expect(
      Object.keys(seen[0]).filter((k) => /token|client|region|language|version/i.test(k)),
    ).toEqual([]);
  });

  // The table holds paths because it is built before beforeAll has set the server's address; the
  // full address is put together inside the test.
  it.each(["/bad.vtt", "/missing.vtt"])("%s fails", async (path) => {
    await expect(fetchCaptionText(`${url}${path}`)).rejects.toThrow();
  });

  it("refuses addresses that are not http(s)", async () => {
    // The message must mention http, which tells a refusal of the scheme from an unrelated
    // failure.
    await expect(fetchCaptionText("file:///etc/passwd")).rejects.toThrow(/http/);
  });
});
