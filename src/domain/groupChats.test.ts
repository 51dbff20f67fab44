import {
  groupChatInviteMessage,
  groupChatMemberStatus,
  groupChatTitle,
  invitationTargets,
  type GroupChatMemberInput,
} from '@/domain/groupChats';

const aMember = (fields: Partial<GroupChatMemberInput> = {}): GroupChatMemberInput => ({
  playerId: 'p1',
  ...fields,
});

describe('groupChatMemberStatus', () => {
  it.each([
    ['no member', undefined, 'PENDING'],
    ['nothing set', aMember(), 'PENDING'],
    ['invited', aMember({ invitedAt: '2026-12-01T10:00:00Z' }), 'INVITED'],
    ['joined as a date', aMember({ joinedAt: new Date('2026-12-02T10:00:00Z') }), 'JOINED'],
    ['left without joining', aMember({ leftAt: '2026-12-03T10:00:00Z' }), 'LEFT'],
    [
      'left after joining',
      aMember({ joinedAt: '2026-12-02T10:00:00Z', leftAt: '2026-12-03T10:00:00Z' }),
      'LEFT',
    ],
    [
      'joined again after leaving',
      aMember({ joinedAt: '2026-12-04T10:00:00Z', leftAt: '2026-12-03T10:00:00Z' }),
      'JOINED',
    ],
    [
      'joined and left at the same instant',
      aMember({ joinedAt: '2026-12-03T10:00:00Z', leftAt: new Date('2026-12-03T10:00:00Z') }),
      'JOINED',
    ],
    ['unparsable join only', aMember({ joinedAt: 'soon' }), 'PENDING'],
    ['invalid date value', aMember({ leftAt: new Date('x'), invitedAt: 'x' }), 'PENDING'],
  ] as const)('%s', (_, member, status) => {
    expect(groupChatMemberStatus(member)).toBe(status);
  });
});

describe('invitationTargets', () => {
  it('puts each member in one list, in member order', () => {
    expect(
      invitationTargets([
        aMember({ playerId: 'a', tgUserId: 11 }),
        aMember({ playerId: 'b', status: 'JOINED' }),
        aMember({ playerId: 'c', tgUserId: null }),
        aMember({ playerId: 'd', status: 'JOINED', tgUserId: '44' }),
        aMember({ playerId: 'e', status: 'LEFT', tgUserId: '55' }),
        aMember({ playerId: 'f' }),
      ]),
    ).toEqual({ send: ['a', 'e'], skippedNoTelegram: ['c', 'f'], skippedJoined: ['b', 'd'] });
  });
});

describe('groupChatTitle', () => {
  it('joins the parts with bullets and the group prefix', () => {
    expect(groupChatTitle('Зима 2027', 'Одиночка', '2Б')).toBe(
      'КВМ • Зима 2027 • Одиночка • группа 2Б',
    );
    expect(groupChatTitle('Зима 2027', 'Одиночка', '2Б', { includeGroupPrefix: false })).toBe(
      'КВМ • Зима 2027 • Одиночка • 2Б',
    );
  });

  it('cuts long titles to 128 units', () => {
    const title = groupChatTitle('я'.repeat(80), 'ы'.repeat(80), '1А', {
      includeGroupPrefix: false,
    });
    expect(title).toHaveLength(128);
    expect(title).not.toContain('группа');
  });

  it('never leaves half of an emoji at the cut', () => {
    // "КВМ • " is 6 units; 121 letters bring the emoji's pair to units 128 and 129.
    const title = groupChatTitle('ж'.repeat(121) + '🎾', 'x', 'y');
    expect(title).toBe('КВМ • ' + 'ж'.repeat(121));
    expect(title.isWellFormed()).toBe(true);
  });
});

describe('groupChatInviteMessage', () => {
  it('writes four lines with the closing line unchanged', () => {
    expect(groupChatInviteMessage('Зима 2027', '2Б', 'Ссылка: https://example.org/x')).toBe(
      'Чат вашей группы 2Б (Зима 2027) в Telegram.\n' +
        'Там договариваются о встречах и обсуждают игры.\n' +
        '\n' +
        'Ссылка: https://example.org/x',
    );
  });
});
