/*
 * Draws the splash and hands its timing to a LaunchModel. The page builds the model from its
 * current route and its props, and an effect starts it after the first render is committed. From
 * then on the model's observable loading flag shows or hides the row under the logo, and the model
 * itself moves the navigator on to the next page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ConstColor } from "../../client_common/config/ConstColor";
import { ConstConfig } from "../../client_common/config/ConstConfig";
import { ImageUtil, ModuleTag } from "../../client_common/utils/ImageUtil";
import { useMaybeRoute, useModel } from "../../platform/navigator";
import { w } from "../../platform/screen";
import { LaunchModel } from "./LaunchModel";
import { commonRepositoryForSplash } from "./splashRepository";

/**
 * Keyframes cannot be written in an inline style, so they travel in a style element that is
 * rendered together with the row.
 */
const spinnerCss = `@keyframes tav-spin{to{transform:rotate(360deg)}}`;

/**
 * Reads `isLoading` inside its own observer, so a change of the flag re-renders this row and not
 * the whole page.
 */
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

/** The logo picture; a drawn badge stands in while the picture is missing or broken. */
function Logo() {
  // Goes from false to true and is not set back, so a failed picture is not requested again while
  // this logo stays mounted.
  const [broken, setBroken] = useState(false);
  // The badge scales from this one value: a size of 180 gives a corner radius of 39.6 and a font
  // size of 54.
  const size = w(180);
  if (broken)
    return (
      <div
        data-testid="launch-logo"
        role="img"
        aria-label={ConstConfig.appName()}
        style={{
          width: size,
          height: size,
          borderRadius: size * 0.22,
          background: `linear-gradient(135deg, ${ConstColor.mainColor.toCss()}, #fad166)`,
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: size * 0.3,
          fontWeight: 700,
        }}
      >
        {ConstConfig.appName().slice(0, 2)}
      </div>
    );
  return (
    <img
      src={ImageUtil.getImage(ModuleTag.base, "app_logo.png")}
      alt={ConstConfig.appName()}
      data-testid="launch-logo"
      onError={() => setBroken(true)}
      style={{ width: size, height: size, objectFit: "cover" }}
    />
  );
}

/** The splash: background and logo, the loading row while the open report is pending. */
export function LaunchPage({
  initialRoute = null,
  onInitialRouteOpened,
}: {
  /**
   * Null means that the splash ends on the main page with nothing opened over it.
   */
  initialRoute?: string | null;
  onInitialRouteOpened?: () => void;
}) {
  // May be undefined outside a route; the model then replaces by name instead of replacing this
  // exact route.
  const route = useMaybeRoute();
  const model = useModel(
    LaunchModel,
    () =>
      new LaunchModel(route, initialRoute, {
        repository: commonRepositoryForSplash(),
        onInitialRouteOpened,
      }),
  );
  // Starting sets timers, a side effect that has to stay out of rendering.
  useEffect(() => {
    model.start();
  }, [model]);
  // The white background shows until the picture has loaded, and remains if it cannot be loaded.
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
        <Logo />
        <LoadingRow model={model} />
      </div>
    </div>
  );
}
