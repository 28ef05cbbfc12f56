import { Platform, Share } from "react-native";

/**
 * Hands a text file to the person: in a browser it is downloaded under `fileName`; on phones it
 * goes to the platform's share sheet (mail, messages, files), as its text. A share the person
 * cancels is no failure.
 */
export async function saveTextFile(fileName: string, mimeType: string, text: string) {
  if (Platform.OS !== "web") {
    await Share.share({ title: fileName, message: text });
    return;
  }
  // A byte-order mark, so spreadsheets read the UTF-8 text as UTF-8.
  const blob = new Blob(["\uFEFF", text], { type: mimeType });
  const address = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(address);
}
