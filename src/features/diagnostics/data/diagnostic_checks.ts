import { fillPlaceholders } from '@/core/transleat/app_translat';
import type { ReportOutcome } from '@/core/location/report_outbox';
import type { LocationPermission, PermissionStatus, PlatformOs } from '@/core/platform/platform';

/**
 * What the app knows about the reasons an order may not reach the driver. It holds no token,
 * phone number or position: only ages, counts, states and the configured hosts.
 */
export interface DiagnosticsFacts {
  readonly now: number;
  readonly locationPermission: LocationPermission | null;
  readonly locationService: boolean | null;
  readonly lastFix: { readonly at: number; readonly accuracy: number } | null;
  /**
   * The backend's availability read: null while it is on its way; a failed read tells whether
   * the backend answered it at all (an error status) or could not be reached.
   */
  readonly backend:
    | { readonly isAvailable: boolean }
    | { readonly error: string; readonly answered: boolean }
    | null;
  /** The switch's position; null while it does not know it (loading or failed). */
  readonly switchOn: boolean | null;
  readonly lastAnsweredAt: number | null;
  readonly tripLive: boolean;
  readonly channel: { readonly open: number; readonly connected: number };
  readonly lastReport: ReportOutcome | null;
  readonly waitingReports: number;
  readonly os: PlatformOs;
  readonly background: 'idle' | 'running' | 'unavailable';
  readonly notifications: PermissionStatus | null;
}

export interface DiagnosticCheck {
  readonly id: string;
  readonly titleKey: string;
  /** Null while the check is still reading. */
  readonly ok: boolean | null;
  /** What to do, when not OK. */
  readonly adviceKey?: string;
  /** The figures behind the verdict, already in the driver's language. */
  readonly detail: string;
}

/** A fix older than this, or less precise, does not show the car where it is. */
export const STALE_FIX_MS = 2 * 60_000;
export const POOR_ACCURACY_M = 100;

type Text = (key: string) => string;

/** "12 s ago", "3 min ago", "2 h ago". */
export function ageText(ms: number, t: Text): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  if (seconds < 60) return fillPlaceholders(t('diag_seconds_ago'), { n: seconds });
  if (seconds < 3600)
    return fillPlaceholders(t('diag_minutes_ago'), { n: Math.floor(seconds / 60) });
  return fillPlaceholders(t('diag_hours_ago'), { n: Math.floor(seconds / 3600) });
}

const allowed = (p: LocationPermission | null) => p === 'whileInUse' || p === 'always';
const onOff = (on: boolean, t: Text) => t(on ? 'diag_on' : 'diag_off');

function locationChecks(f: DiagnosticsFacts, t: Text): DiagnosticCheck[] {
  const fixAge = f.lastFix ? f.now - f.lastFix.at : null;
  const goodFix =
    f.lastFix !== null && (fixAge ?? 0) <= STALE_FIX_MS && f.lastFix.accuracy <= POOR_ACCURACY_M;
  return [
    {
      id: 'location-permission',
      titleKey: 'diag_location_permission',
      ok: f.locationPermission === null ? null : allowed(f.locationPermission),
      adviceKey: 'diag_allow_location',
      detail: f.locationPermission === null ? '' : t(`diag_permission_${f.locationPermission}`),
    },
    {
      id: 'location-service',
      titleKey: 'diag_location_service',
      ok: f.locationService,
      adviceKey: 'diag_turn_on_location',
      detail: f.locationService === null ? '' : onOff(f.locationService, t),
    },
    {
      id: 'last-fix',
      titleKey: 'diag_last_fix',
      ok: goodFix,
      adviceKey: f.lastFix ? 'diag_fix_poor' : 'diag_no_fix',
      detail: f.lastFix
        ? `${ageText(fixAge ?? 0, t)}, ${fillPlaceholders(t('diag_accuracy'), { m: Math.round(f.lastFix.accuracy) })}`
        : t('diag_none'),
    },
  ];
}

function backendChecks(f: DiagnosticsFacts, t: Text): DiagnosticCheck[] {
  const read = f.backend;
  const held = read && 'isAvailable' in read ? read.isAvailable : null;
  let availability: DiagnosticCheck = {
    id: 'availability',
    titleKey: 'diag_availability',
    ok: null,
    detail: '',
  };
  if (read && 'error' in read) {
    const adviceKey = read.answered ? 'diag_read_refused' : 'diag_check_connection';
    availability = { ...availability, ok: false, adviceKey, detail: read.error };
  } else if (held !== null) {
    const detail = `${t('diag_server')}: ${onOff(held, t)}, ${t('diag_switch')}: ${
      f.switchOn === null ? t('diag_unknown') : onOff(f.switchOn, t)
    }`;
    const adviceKey = !held
      ? 'diag_go_online'
      : f.switchOn !== held
        ? 'diag_switch_differs'
        : undefined;
    availability = { ...availability, ok: adviceKey === undefined, adviceKey, detail };
  }
  return [
    availability,
    {
      id: 'backend',
      titleKey: 'diag_backend',
      ok: read === null ? null : 'isAvailable' in read || read.answered,
      adviceKey: 'diag_check_connection',
      detail:
        f.lastAnsweredAt === null
          ? t('diag_never_answered')
          : `${t('diag_last_answer')}: ${ageText(f.now - f.lastAnsweredAt, t)}`,
    },
  ];
}

function tripAndReportChecks(f: DiagnosticsFacts, t: Text): DiagnosticCheck[] {
  const report = f.lastReport;
  const reportDetail = [
    report
      ? `${ageText(f.now - report.at, t)}, ${t(`diag_report_${report.outcome}`)}`
      : t('diag_none'),
    fillPlaceholders(t('diag_waiting_reports'), { n: f.waitingReports }),
  ].join(', ');
  return [
    {
      id: 'trip-channel',
      titleKey: 'diag_trip_channel',
      ok: f.tripLive ? f.channel.connected > 0 : true,
      adviceKey: 'diag_check_connection',
      detail: !f.tripLive
        ? t('diag_no_trip')
        : t(f.channel.connected > 0 ? 'diag_connected' : 'diag_disconnected'),
    },
    {
      id: 'last-report',
      titleKey: 'diag_last_report',
      ok: f.waitingReports === 0 && report?.outcome !== 'refused',
      adviceKey: f.waitingReports > 0 ? 'diag_reports_wait' : 'diag_report_refused_advice',
      detail: reportDetail,
    },
  ];
}

function deviceChecks(f: DiagnosticsFacts, t: Text): DiagnosticCheck[] {
  return [
    {
      id: 'background',
      titleKey: 'diag_background',
      ok: f.background !== 'unavailable',
      adviceKey: 'diag_keep_open',
      detail: `${f.os === 'android' ? 'Android' : t('diag_browser')}: ${t(`diag_background_${f.background}`)}`,
    },
    {
      id: 'notifications',
      titleKey: 'diag_notifications',
      ok: f.notifications === null ? null : f.notifications === 'granted',
      adviceKey: 'diag_allow_notifications',
      detail: f.notifications === null ? '' : t(`diag_notifications_${f.notifications}`),
    },
  ];
}

/** Every check, each with its verdict and what to do; none of them changes anything. */
export function diagnosticChecks(facts: DiagnosticsFacts, t: Text): DiagnosticCheck[] {
  return [
    ...locationChecks(facts, t),
    ...backendChecks(facts, t),
    ...tripAndReportChecks(facts, t),
    ...deviceChecks(facts, t),
  ];
}

/** The verdict as the driver reads it: "OK", what to do, or that the check is still reading. */
export function verdictText(check: DiagnosticCheck, t: Text): string {
  if (check.ok === null) return t('diag_checking');
  return check.ok ? t('diag_ok') : t(check.adviceKey ?? 'diag_not_ok');
}

export interface AboutApp {
  readonly version: string;
  /** Origins only: an address may carry a key in its path or query. */
  readonly hosts: readonly { readonly name: string; readonly origin: string }[];
}

/** The origin of an address, without path, query or credentials; "" when it is not one. */
export function originOf(address: string): string {
  try {
    return new URL(address.replace(/\{[a-z]\}/g, 'a')).origin;
  } catch {
    return '';
  }
}

/** The plain text support asks for. */
export function diagnosticsReport(
  checks: readonly DiagnosticCheck[],
  about: AboutApp,
  at: Date,
  t: Text,
): string {
  return [
    `${t('diag_report_title')} — ${at.toISOString()}`,
    ...checks.map(
      (c) => `${t(c.titleKey)}: ${verdictText(c, t)}${c.detail ? ` (${c.detail})` : ''}`,
    ),
    `${t('diag_version')}: ${about.version}`,
    ...about.hosts.map((host) => `${host.name}: ${host.origin}`),
  ].join('\n');
}
