/*
 * Renders the played card, the wait card and the doubles score form on fixture games, then checks
 * the texts shown and the arguments passed to the callbacks. Nothing is sent anywhere: callbacks
 * are mocks and the item props stay as they were, so whatever a card shows after a press comes
 * from its own state or the unchanged record. Sets are stored as side A against side B while the
 * form puts the player's pair first, so the score tests cover the player on either side.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  aDoubles,
  aMatch,
  ME,
  OPPONENT,
  queued,
  RIVAL_ONE,
  sets,
} from '@/domain/__fixtures__/games';
import type { GameItem, GameRecordItem } from '@/domain/gameItem';
import { FixedThemeProvider } from '@/ui/theme';

import { DoublesScoreFix, PlayedCard, WaitCard, type WaitCardHandlers } from './GameCards';

/**
 * Given to the cards as a prop, so the wait card tests do not depend on the real date.
 */
const NOW = new Date('2026-12-28T12:00:00.000Z');

/**
 * The theme is fixed to light, independent of any device setting.
 */
const draw = (ui: ReactElement) =>
  render(<FixedThemeProvider theme="light">{ui}</FixedThemeProvider>);

/**
 * Builds new mocks on each call, so presses counted in one test cannot show up in another.
 */
const handlers = (): WaitCardHandlers => ({
  answerChallenge: jest.fn(),
  dayReport: jest.fn(),
  confirmScore: jest.fn(),
  disputeScore: jest.fn(),
  confirmDate: jest.fn(),
  otherDate: jest.fn(),
  declineDate: jest.fn(),
  outbox: jest.fn(),
  more: jest.fn(),
});

// My pair (side A) entered 6:4 3:6 10:8; the other pair has not answered.
const myDoublesScore: GameRecordItem = {
  kind: 'doubles',
  key: 'd:d1',
  phase: 'awaitingOpponent',
  game: aDoubles({
    status: 'AWAITING_CONFIRM',
    enteredById: ME,
    sets: sets([6, 4], [3, 6], [10, 8]),
  }),
};

describe('the doubles score correction', () => {
  it('takes digits only, and sends the complete rows in the game’s side order', () => {
    const onSave = jest.fn();
    // Swapping the pairs puts me on side B. The kind checks only narrow the union type so that
    // game can be read; the record is a doubles one, so the undefined branches are not taken.
    const theirSide: GameRecordItem = {
      ...myDoublesScore,
      game: aDoubles({
        status: 'AWAITING_CONFIRM',
        enteredById: ME,
        pairA: myDoublesScore.kind === 'doubles' ? myDoublesScore.game.pairB : undefined,
        pairB: myDoublesScore.kind === 'doubles' ? myDoublesScore.game.pairA : undefined,
        sets: sets([4, 6], [6, 3]),
      }),
    };
    draw(
      <DoublesScoreFix
        item={theirSide}
        meId={ME}
        busy={false}
        onSave={onSave}
        onCancel={jest.fn()}
      />,
    );
    // Drawn from my side: 6:4 6:3 and an empty third row.
    expect(screen.getByLabelText('Сет 1, ваша пара').props.value).toBe('6');
    // Stored set 2 is 6 for side A and 3 for side B, so the opponents' cell starts at 6. The
    // letter is dropped from '7a', and the row goes back as gamesA 7, gamesB 3.
    fireEvent.changeText(screen.getByLabelText('Сет 2, соперники'), '7a');
    // No digit is left after filtering, so this cell stays empty even though its neighbour gets
    // 10.
    fireEvent.changeText(screen.getByLabelText('Сет 3, ваша пара'), 'x');
    fireEvent.changeText(screen.getByLabelText('Сет 3, соперники'), '10');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить счёт' }));
    // Row 3 has an empty cell and stays out; I am side B, so my games go back as gamesB.
    expect(onSave).toHaveBeenCalledWith(
      [
        { setNo: 1, gamesA: 4, gamesB: 6 },
        { setNo: 2, gamesA: 7, gamesB: 3 },
      ],
      false,
    );
  });

  // The mock changes no record, which makes the two sources distinguishable: a reopened form
  // showing 7 would have kept the typed draft, while 6 is the stored value.
  it('closes on save without waiting, and starts again from the record', () => {
    const onFix = jest.fn();
    draw(
      <PlayedCard
        item={myDoublesScore}
        meId={ME}
        groupNames={{}}
        busy={false}
        onOpenPlayer={jest.fn()}
        onFixDoubles={onFix}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Исправить счёт' }));
    fireEvent.changeText(screen.getByLabelText('Сет 1, ваша пара'), '7');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить счёт' }));
    expect(onFix).toHaveBeenCalledWith(sets([7, 4], [3, 6], [10, 8]), true);
    expect(screen.queryByRole('button', { name: 'Сохранить счёт' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Исправить счёт' }));
    expect(screen.getByLabelText('Сет 1, ваша пара').props.value).toBe('6');
  });
});

describe('a played card', () => {
  it('shows a score waiting in the outbox as it will be sent, not the record’s old one', () => {
    const item: GameRecordItem = { ...myDoublesScore, phase: 'queued' };
    // The outbox score differs from the record's 6:4 3:6 10:8, so the text below can only have
    // come from this entry.
    const entry = { ...queued('doubles', 'd1'), sets: sets([6, 1], [6, 2]) };
    draw(
      <PlayedCard
        item={item}
        meId={ME}
        groupNames={{}}
        busy={false}
        queued={entry}
        onOpenPlayer={jest.fn()}
      />,
    );
    expect(screen.getByText('Счёт ждёт отправки · 6:1 6:2')).toBeTruthy();
    expect(screen.getByText('Не отправлен')).toBeTruthy();
  });

  it('shows the technical text instead of the sets and the photo link', () => {
    // The record does hold 6:0 6:0, so the card has to prefer the technical text over sets that
    // exist. With me as the winner, it is the opponent who is named as having withdrawn.
    const item: GameRecordItem = {
      kind: 'singles',
      key: 'm:m1',
      phase: 'final',
      match: aMatch({
        status: 'CONFIRMED',
        technical: true,
        winnerId: ME,
        sets: sets([6, 0], [6, 0]),
      }),
    };
    // onAddPhoto is passed on purpose of the check: without it, a missing photo button would prove
    // nothing about technical games.
    draw(
      <PlayedCard
        item={item}
        meId={ME}
        groupNames={{}}
        busy={false}
        onOpenPlayer={jest.fn()}
        onAddPhoto={jest.fn()}
      />,
    );
    expect(screen.getByText('Игра не состоялась — соперник снялся')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Добавить фото' })).toBeNull();
  });
});

describe('a wait card', () => {
  it('asks to confirm the opponents’ date, with the note of an absent opponent', () => {
    const on = handlers();
    // The date was proposed by a rival, so the answer is mine to give and the card offers to
    // confirm it.
    const item: GameItem = {
      kind: 'doubles',
      key: 'd:d1',
      game: aDoubles({ scheduledAt: '2026-12-30T16:00:00.000Z', scheduleProposedById: RIVAL_ONE }),
    };
    // The absence runs from 27 December to 3 January and so covers both NOW and the proposed 30
    // December. Its end date appears as "03.01".
    draw(
      <WaitCard
        item={item}
        meId={ME}
        now={NOW}
        queue={[]}
        groupNames={{}}
        absences={[{ playerId: RIVAL_ONE, startsAt: '2026-12-27', endsAt: '2027-01-03' }]}
        busy
        onOpenPlayer={jest.fn()}
        on={on}
      />,
    );
    expect(screen.getByText('Соперники предложили дату')).toBeTruthy();
    expect(screen.getByText('Анна Орлова отсутствует до 03.01')).toBeTruthy();
    // While an action runs only "Другая дата" answers.
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить дату' }));
    // This press must work although busy is set, while the confirm press before it must have no
    // effect.
    fireEvent.press(screen.getByRole('button', { name: 'Другая дата' }));
    expect(on.confirmDate).not.toHaveBeenCalled();
    expect(on.otherDate).toHaveBeenCalledWith(item);
  });

  it('offers only the three dots for a game that needs the player otherwise', () => {
    const on = handlers();
    const item: GameItem = {
      kind: 'singles',
      key: 'm:m1',
      match: aMatch({ playerAId: OPPONENT, playerBId: ME }),
    };
    draw(
      <WaitCard
        item={item}
        meId={ME}
        now={NOW}
        queue={[]}
        groupNames={{}}
        absences={[]}
        busy={false}
        onOpenPlayer={jest.fn()}
        on={on}
      />,
    );
    expect(screen.getByText('Нужно ваше действие')).toBeTruthy();
    // Comparing the full list in order also catches an extra button, which looking up each
    // expected one would miss. The opponent's name counts because it is a button that opens the
    // profile.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Профиль: Сергей Смирнов',
      'Действия со встречей',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Действия со встречей' }));
    // The handler gets the whole item, not just an id, so the caller can tell singles from
    // doubles.
    expect(on.more).toHaveBeenCalledWith(item);
  });
});
