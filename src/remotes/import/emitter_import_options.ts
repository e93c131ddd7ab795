import { parseCarrierRanges } from "../../platform/ir_transmitter";
import { platform } from "../../platform/platform";
import { platformFailureOrRethrow } from "../../platform/platform_call_error";
import { debugLog } from "../../toolkit/debug_log";
import type { ImportOptions } from "./parse_remote_file";

/**
 * An import checks carriers against what this phone's emitter lists; where it lists none (no
 * emitter) or the query is refused, against the ranges phones commonly list.
 */
export async function emitterImportOptions(): Promise<ImportOptions> {
  try {
    const carrierRanges = parseCarrierRanges(await platform.ir.queryCarrierRanges());
    return carrierRanges.length > 0 ? { carrierRanges } : {};
  } catch (error) {
    debugLog(`Could not read the emitter's carriers: ${platformFailureOrRethrow(error)}`);
    return {};
  }
}
