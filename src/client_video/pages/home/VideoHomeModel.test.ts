/*
 * Checks the home model with the repository that the launch code registers, down to the query
 * string on the wire.
 */
import { describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { wireServer } from "../../../client_common/repository/net/testing/wireTestKit";
import { VideoLaunch } from "../../launch/VideoLaunch";
import { VideoHomeModel } from "./VideoHomeModel";

const w = wireServer();

describe("VideoHomeModel", () => {
  it("takes the registered video repository and asks with its slug and hasIndex 0", async () => {
    // Must come before the model is made, because its constructor looks the repository up.
    VideoLaunch.initRepository();
    const m = new VideoHomeModel();
    await m.getModuleList();
    // The fields without a value still appear, as bare names.
    expect(w.last()?.query).toBe("pageNum=1&pageSize=5&slug=playlet&typeId&position&hasIndex=0");
    expect([m.loadState, m.moduleList.length]).toEqual([LoadState.success, 5]);
    await m.getModuleList({ loadMore: true });
    expect(w.last()?.query).toBe("pageNum=2&pageSize=5&slug=playlet&typeId&position&hasIndex=0");
  });
});
