/*
 * Checks which requests VideoRepository sends and which objects it builds from the replies, using
 * a test server that records what was asked. The last test goes through the module launch instead
 * and checks what the container then hands out.
 */
import { describe, expect, it } from "vitest";
import { VideoWorkDramaVo } from "../../client_common/bean/VideoWorkDramaVo";
import { VideoWorksInfoVo } from "../../client_common/bean/VideoWorksInfoVo";
import { getIt } from "../../client_common/config/getIt";
import { BAD_ID_MSG } from "../../client_common/repository/net/repoSupport";
import { wireServer } from "../../client_common/repository/net/testing/wireTestKit";
import { VideoLaunch } from "../launch/VideoLaunch";
import { IVideoRepository } from "./IVideoRepository";
import { VideoRepository } from "./VideoRepository";

const w = wireServer();
const video = new VideoRepository();

describe("VideoRepository", () => {
  it("asks for a work with its episodes under the video slug", async () => {
    const res = await video.getVideoInfo("1001");
    expect(w.last()).toMatchObject({
      method: "GET",
      path: "/api/worksInfo/1001",
      query: "slug=playlet",
    });
    expect(res.isSuccess).toBe(true);
    expect(res.data).toBeInstanceOf(VideoWorksInfoVo);
  });

  it("asks for an episode list under the video slug", async () => {
    // A number here and a string in the test above: both forms of id end up as a plain path
    // segment.
    const res = await video.getVideoDramaList(1001);
    expect(w.last()).toMatchObject({ path: "/api/worksInfo/drama/1001", query: "slug=playlet" });
    expect(res.data?.length).toBeGreaterThan(0);
    expect(res.data?.[0]).toBeInstanceOf(VideoWorkDramaVo);
    // A successful reply without data has to give an empty list and not null, so a caller can loop
    // over it directly.
    w.reply("/api/worksInfo/drama/1001", { code: 200 });
    expect((await video.getVideoDramaList(1001)).data).toEqual([]);
  });

  it("a bad work id sends nothing", async () => {
    // The refusal comes back as a reply carrying a message, not as a thrown error.
    expect((await video.getVideoInfo("1 OR 1")).msg).toBe(BAD_ID_MSG);
    // Needs a record that starts empty for this test, since the tests above did send requests.
    expect(w.sent()).toHaveLength(0);
  });

  it("the module launch registers the repository at once", () => {
    VideoLaunch.initRepository();
    expect(getIt.get(IVideoRepository)).toBeInstanceOf(VideoRepository);
    expect(getIt.get(IVideoRepository).getSlug()).toBe("playlet");
  });
});
