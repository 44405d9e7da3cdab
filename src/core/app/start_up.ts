import type {
  PermissionKind,
  Permissions,
  PermissionStatus,
  Platform,
  PlatformOs,
} from '@/core/platform/platform';
import { NotificationService } from '@/core/service/notification_service';
import type { ApiService } from '@/core/service/api_servise';
import { appLog } from '@/core/service/app_log';

/** A platform step that reads or sets something up: never allowed to hold the first screen back. */
export const STEP_LIMIT_MS = 8_000;
/**
 * A step waiting for the driver on Android (a permission dialog, the settings page) gets longer;
 * a browser prompt the driver may ignore forever gets the ordinary limit.
 */
export const ANSWER_LIMIT_MS = 60_000;

export interface StepLimits {
  step: number;
  answer: number;
}

export function stepLimitsFor(os: PlatformOs): StepLimits {
  return { step: STEP_LIMIT_MS, answer: os === 'android' ? ANSWER_LIMIT_MS : STEP_LIMIT_MS };
}

/**
 * Runs one platform step; a failure or a step that outlasts its limit is logged and start-up goes
 * on (answering undefined).
 */
export async function boundedStep<T>(
  name: string,
  work: () => Promise<T>,
  limitMs: number,
): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      appLog(`⏱️ [STARTUP] ${name}: no answer within ${limitMs} ms, going on`);
      resolve(undefined);
    }, limitMs);
  });
  try {
    return await Promise.race([work(), late]);
  } catch (error) {
    appLog(`⚠️ [STARTUP] ${name} failed: `, error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const ASK_AGAIN: ReadonlySet<PermissionStatus> = new Set([
  'denied',
  'restricted',
  'permanentlyDenied',
]);
const ORDER: readonly PermissionKind[] = ['locationWhenInUse', 'notification'];

/**
 * Location while in use, then notifications, one at a time: a permission that is not given is
 * requested; when that request answers "permanently denied", the app's settings page opens and
 * start-up waits for it. Granted, limited and provisional are left alone; nothing is shown.
 */
export async function requestAppPermissions(
  permissions: Permissions,
  limits: StepLimits = stepLimitsFor('android'),
): Promise<void> {
  for (const kind of ORDER) {
    const status = await boundedStep(`${kind} status`, () => permissions.status(kind), limits.step);
    if (status === undefined || !ASK_AGAIN.has(status)) continue;
    const answer = await boundedStep(
      `${kind} request`,
      () => permissions.request(kind),
      limits.answer,
    );
    if (answer === 'permanentlyDenied') {
      await boundedStep('open app settings', () => permissions.openAppSettings(), limits.answer);
    }
  }
}

/**
 * The start-up steps after the service registry, each awaited in turn: the push platform, the
 * run-time permissions, then the notification service (which uploads the push token).
 */
export async function startPlatformServices(
  platform: Platform,
  api: ApiService,
  notifications: NotificationService = NotificationService.instance,
  limits: StepLimits = stepLimitsFor(platform.os),
): Promise<void> {
  await boundedStep('push initialisation', () => platform.push.initializeApp(), limits.step);
  await requestAppPermissions(platform.permissions, limits);
  notifications.usePlatform(platform);
  notifications.setApiService(api);
  platform.push.setBackgroundMessageHandler(NotificationService.firebaseBackgroundHandler);
  // The service bounds each of its own steps; this bound covers all of them together.
  await boundedStep('notification service', () => notifications.init(), limits.answer);
}
