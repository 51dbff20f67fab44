import { applicantBotLink, isApplicantToken } from '@/domain/applicants';
import {
  INTEGRATION_SCOPES,
  INTEGRATION_SCOPE_LABELS,
  isIntegrationScope,
} from '@/domain/integrations';

const TOKEN = 'apply-0123456789abcdef01234567';

describe('isApplicantToken', () => {
  it.each([
    [TOKEN, true],
    ['apply-' + 'a'.repeat(23), false],
    ['apply-' + 'a'.repeat(25), false],
    ['apply-0123456789ABCDEF01234567', false],
    [' ' + TOKEN, false],
    ['reset-0123456789abcdef01234567', false],
    [42, false],
    [null, false],
  ])('%p: %p', (value, ok) => {
    expect(isApplicantToken(value)).toBe(ok);
  });
});

describe('applicantBotLink', () => {
  it('links to the bot without its leading at signs', () => {
    expect(applicantBotLink('  @@kvm_league_bot ', TOKEN)).toBe(
      `https://t.me/kvm_league_bot?start=${TOKEN}`,
    );
  });

  it.each([
    ['four-letter name', 'kvmb', TOKEN],
    ['hyphen in the name', 'kvm-bot', TOKEN],
    ['33-character name', 'b'.repeat(33), TOKEN],
    ['no name', undefined, TOKEN],
    ['invalid token', 'kvm_bot', 'apply-123'],
  ])('gives no link for a %s', (_, name, token) => {
    expect(applicantBotLink(name, token)).toBeUndefined();
  });
});

describe('isIntegrationScope', () => {
  it('knows exactly the seventeen labelled scopes', () => {
    expect(INTEGRATION_SCOPES).toHaveLength(17);
    expect(Object.keys(INTEGRATION_SCOPE_LABELS)).toEqual([...INTEGRATION_SCOPES]);
    expect(isIntegrationScope('gallery:write')).toBe(true);
    expect(isIntegrationScope('gallery:delete')).toBe(false);
    expect(isIntegrationScope('GALLERY:WRITE')).toBe(false);
    expect(isIntegrationScope(undefined)).toBe(false);
  });
});
