/**
 * Puts a text on the device's clipboard: the phone's through Capacitor's plugin, the browser's
 * on the web. The plugin's code loads with the first copy. Rejects when there is no clipboard
 * to write to.
 */
export async function copyText(text: string): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
}
