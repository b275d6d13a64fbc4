import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ConstColor } from "../../client_common/config/ConstColor";
import { ImageUtil, ModuleTag } from "../../client_common/utils/ImageUtil";
import { useMaybeRoute, useModel } from "../../platform/navigator";
import { w } from "../../platform/screen";
import { LaunchModel } from "./LaunchModel";
import { commonRepositoryForSplash } from "./splashRepository";

const spinnerCss = `@keyframes tav-spin{to{transform:rotate(360deg)}}`;

const LoadingRow = observer(function LoadingRow({ model }: { model: LaunchModel }) {
  if (!model.isLoading) return null;
  return (
    <div
      data-testid="launch-loading"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <style>{spinnerCss}</style>
      <div
        role="progressbar"
        aria-label="正在初始化中...."
        style={{
          marginTop: 20,
          width: 20,
          height: 20,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `3px solid ${ConstColor.mainColor.toCss()}`,
          borderRightColor: "transparent",
          animation: "tav-spin 0.8s linear infinite",
        }}
      />
      <div style={{ marginTop: 4, color: "#000" }}>正在初始化中....</div>
    </div>
  );
});

/** The splash: background and logo, the loading row while the open report is pending. */
export function LaunchPage({ initialRoute = null }: { initialRoute?: string | null }) {
  const route = useMaybeRoute();
  const model = useModel(
    LaunchModel,
    () => new LaunchModel(route, initialRoute, { repository: commonRepositoryForSplash() }),
  );
  useEffect(() => {
    model.start();
  }, [model]);
  return (
    <div
      data-testid="launch-page"
      style={{
        position: "relative",
        height: "100%",
        backgroundColor: "#fff",
        backgroundImage: `url("${ImageUtil.getImage(ModuleTag.base, "launch_bg.jpg")}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 100,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <img
          src={ImageUtil.getImage(ModuleTag.base, "app_logo.png")}
          alt=""
          data-testid="launch-logo"
          style={{ width: w(180), height: w(180), objectFit: "cover" }}
        />
        <LoadingRow model={model} />
      </div>
    </div>
  );
}
