import type { PushDevice, PushResult, PushSender, PushService } from "./push_sender.js";

/**
 * Sends each device's message through the service its token belongs to: iPhones' tokens are
 * Apple's (APNs), every other token is Firebase's (FCM: Android, and devices registered without
 * a platform). Without APNs settings, iPhones are skipped with a log line.
 */
export class PushRouter implements PushSender {
  constructor(
    private readonly services: { fcm: PushService; apns: PushService | null },
    private readonly log: (line: string) => void,
  ) {}

  async send(devices: readonly PushDevice[], data: Record<string, string>): Promise<PushResult> {
    const byService = new Map<PushService, string[]>();
    let skipped = 0;
    for (const device of devices) {
      const service = device.deviceType === "ios" ? this.services.apns : this.services.fcm;
      if (!service) {
        skipped += 1;
        continue;
      }
      byService.set(service, [...(byService.get(service) ?? []), device.token]);
    }
    if (skipped > 0) {
      this.log(`push to ${skipped} iOS device(s) skipped: APNs is not set up (APNS_KEY_ID)`);
    }
    const batches = [...byService];
    const results = await Promise.allSettled(
      batches.map(([service, tokens]) => service.send(tokens, data)),
    );
    const staleTokens: string[] = [];
    const failures: unknown[] = [];
    results.forEach((result, index) => {
      if (result.status === "fulfilled") staleTokens.push(...result.value.staleTokens);
      else {
        failures.push(result.reason);
        const [service, tokens] = batches[index] ?? [];
        this.log(
          `push through ${service?.name} to ${tokens?.length} device(s) failed: ${reasonOf(result.reason)}`,
        );
      }
    });
    if (failures.length > 0 && failures.length === results.length) throw failures[0];
    return { staleTokens };
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
