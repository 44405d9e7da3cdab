import { describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/transleat/app_translat';
import {
  diagnosticChecks,
  diagnosticsReport,
  originOf,
  verdictText,
  type DiagnosticsFacts,
} from './diagnostic_checks';

const t = (key: string) => AppTranslations.getStaticText('en', key);
const NOW = 1_800_000_000_000;

/** A driver for whom everything is in order. */
const healthy: DiagnosticsFacts = {
  now: NOW,
  locationPermission: 'whileInUse',
  locationService: true,
  lastFix: { at: NOW - 5_000, accuracy: 8 },
  backend: { isAvailable: true },
  switchOn: true,
  lastAnsweredAt: NOW - 3_000,
  tripLive: false,
  channel: { open: 0, connected: 0 },
  lastReport: { at: NOW - 4_000, outcome: 'sent' },
  waitingReports: 0,
  os: 'android',
  background: 'running',
  notifications: 'granted',
};

const verdicts = (facts: DiagnosticsFacts) =>
  Object.fromEntries(diagnosticChecks(facts, t).map((c) => [c.id, verdictText(c, t)]));

describe('diagnosticChecks', () => {
  it('says OK to every check of a healthy driver', () => {
    expect(new Set(Object.values(verdicts(healthy)))).toEqual(new Set(['OK']));
  });

  it.each<[string, Partial<DiagnosticsFacts>, string, string]>([
    [
      'location denied',
      { locationPermission: 'denied' },
      'location-permission',
      'diag_allow_location',
    ],
    ['location off', { locationService: false }, 'location-service', 'diag_turn_on_location'],
    ['no fix yet', { lastFix: null }, 'last-fix', 'diag_no_fix'],
    [
      'a fix three minutes old',
      { lastFix: { at: NOW - 180_000, accuracy: 8 } },
      'last-fix',
      'diag_fix_poor',
    ],
    ['an imprecise fix', { lastFix: { at: NOW, accuracy: 350 } }, 'last-fix', 'diag_fix_poor'],
    [
      'offline on the server',
      { backend: { isAvailable: false }, switchOn: false },
      'availability',
      'diag_go_online',
    ],
    [
      'the switch differing from the server',
      { switchOn: false },
      'availability',
      'diag_switch_differs',
    ],
    [
      'the backend unreachable',
      { backend: { error: 'network error', answered: false } },
      'backend',
      'diag_check_connection',
    ],
    [
      'a trip whose channel is down',
      { tripLive: true, channel: { open: 1, connected: 0 } },
      'trip-channel',
      'diag_check_connection',
    ],
    [
      'reports waiting',
      { waitingReports: 3, lastReport: { at: NOW, outcome: 'kept' } },
      'last-report',
      'diag_reports_wait',
    ],
    [
      'a refused report',
      { lastReport: { at: NOW, outcome: 'refused' } },
      'last-report',
      'diag_report_refused_advice',
    ],
    ['a browser', { os: 'web', background: 'unavailable' }, 'background', 'diag_keep_open'],
    [
      'notifications denied',
      { notifications: 'denied' },
      'notifications',
      'diag_allow_notifications',
    ],
  ])('with %s, tells what to do', (_name, change, id, adviceKey) => {
    const all = verdicts({ ...healthy, ...change });
    expect(all[id]).toBe(t(adviceKey));
    // Only the check concerned leaves "OK"; an unreachable backend cannot tell the availability.
    const notOk = Object.keys(all).filter((k) => all[k] !== 'OK');
    expect(notOk).toEqual(id === 'backend' ? ['availability', id] : [id]);
  });

  it('counts a backend that answered with an error as reachable, but not the availability read', () => {
    const all = verdicts({ ...healthy, backend: { error: 'Server error (500)', answered: true } });
    expect(all.backend).toBe('OK');
    expect(all.availability).toBe(t('diag_read_refused'));
  });

  it('shows "Checking" while the reads are on their way', () => {
    const all = verdicts({
      ...healthy,
      backend: null,
      locationPermission: null,
      locationService: null,
      notifications: null,
    });
    for (const id of [
      'availability',
      'backend',
      'location-permission',
      'location-service',
      'notifications',
    ])
      expect(all[id]).toBe('Checking');
  });

  it('writes the age and accuracy of the last fix and the last answer', () => {
    const checks = diagnosticChecks({ ...healthy, lastAnsweredAt: NOW - 125_000 }, t);
    const detail = (id: string) => checks.find((c) => c.id === id)?.detail;
    expect(detail('last-fix')).toBe('5 s ago, accuracy 8 m');
    expect(detail('backend')).toBe('last answer: 2 min ago');
  });
});

describe('diagnosticsReport', () => {
  it('holds every check, the version and the hosts, and no key, token, number or position', () => {
    const about = {
      version: '0.1.0',
      hosts: [
        { name: 'Server', origin: originOf('https://api.example.com/v1/?token=abc') },
        {
          name: 'Map tiles host',
          origin: originOf('https://{s}.tiles.example.com/{z}/{x}/{y}.png?key=SECRET'),
        },
        { name: 'Maps host', origin: originOf('https://user:SECRET@maps.example.com/') },
      ],
    };
    const text = diagnosticsReport(diagnosticChecks(healthy, t), about, new Date(NOW), t);
    expect(text).toContain('Location permission: OK (while the app is in use)');
    expect(text).toContain('App version: 0.1.0');
    expect(text).toContain('Server: https://api.example.com');
    expect(text).toContain('Map tiles host: https://a.tiles.example.com');
    expect(text).not.toMatch(/SECRET|abc|token=|user/);
    expect(text.split('\n')).toHaveLength(1 + diagnosticChecks(healthy, t).length + 1 + 3);
  });
});
