// Implementation behind the in-app web pages (only written to debug output).
export enum WebPluginType {
  embeddedWebView = "WebPluginType.embeddedWebView",
}
