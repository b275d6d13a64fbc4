// Until the device adapter for clipboard writes lands, a copy reports failure (never success).
export const writeClipboardText = async (_text: string): Promise<boolean> => false;
