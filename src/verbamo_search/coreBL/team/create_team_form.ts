import { ChangeNotifier } from '../../../lib/change_notifier';
import { Config } from '../supplemental/config';
import { Profanity } from '../supplemental/profanity';
import { Team } from './model/gen/team_pb';
import { TeamConfig } from './team_config';
import { TeamState } from './team_state';

/** The create and edit form's values: they outlive the view until a reset. */
export class CreateTeamForm {
  static isCreate = true;
  static name = '';
  static description = '';
  static minScores: string[] = TeamConfig.minScores;
  static selectedMinScoreIndex = 0;
  static joinType = ['Open'];
  static selectedJoinTypeIndex = 0;
  static badgeImage: string | null = null;
  static coinValueToCreateTeam: string | null = null;
  static teamNameError = '';
  static teamDescriptionError = '';
  static readonly changed = new ChangeNotifier();

  static refreshCreateScreen(): void {
    CreateTeamForm.changed.notifyListeners();
  }

  static getBadgeImage(): string {
    if (CreateTeamForm.badgeImage === null) {
      if (TeamConfig.defaultTeamBadge === null) TeamConfig.defaultTeamBadge = '1';
      CreateTeamForm.badgeImage = TeamConfig.defaultTeamBadge;
    }
    return CreateTeamForm.badgeImage;
  }

  static getCoinValue(): string {
    CreateTeamForm.coinValueToCreateTeam ??= TeamConfig.creationPrice ?? '0';
    return CreateTeamForm.coinValueToCreateTeam;
  }

  /** The player's club as the form compares with it: an empty record without one. */
  static ownClub(): Team {
    const t = TeamState.team;
    return t && t.id !== '' ? t : new Team();
  }

  /** Each time the form is shown. */
  static init(): void {
    // Shown before the start-up read the offending words: they are read now.
    void Profanity.ensureRead();
    CreateTeamForm.minScores = TeamConfig.minScores;
    const t = TeamState.team;
    if (!CreateTeamForm.isCreate && t && t.id !== '') {
      CreateTeamForm.selectedJoinTypeIndex = t.joinType - 1;
      CreateTeamForm.badgeImage = t.badgeUrl;
      CreateTeamForm.name = t.name;
      CreateTeamForm.description = t.description;
      const r = t.minScoreReq === 1 ? 0 : t.minScoreReq;
      const list = CreateTeamForm.minScores;
      let i = list.indexOf(String(r));
      if (i < 0) {
        let at = -1;
        for (let k = list.length - 1; k >= 0; k--) {
          if (Number.parseInt(list[k], 10) <= r) {
            at = k;
            break;
          }
        }
        list.splice(at + 1, 0, String(r));
        i = at + 1;
      }
      CreateTeamForm.selectedMinScoreIndex = i;
    } else if (CreateTeamForm.selectedMinScoreIndex >= CreateTeamForm.minScores.length) {
      CreateTeamForm.selectedMinScoreIndex = 0;
    }
  }

  static getSelectedMinScore(): string {
    const v = CreateTeamForm.minScores[CreateTeamForm.selectedMinScoreIndex] ?? '0';
    return v === '0' ? '1' : v;
  }

  static getEndIndexForMinimumScoreAllowed(): number {
    const score = Config.score ?? 0;
    let end = 0;
    CreateTeamForm.minScores.forEach((v, i) => {
      if (Number.parseInt(v, 10) <= score) end = i;
    });
    return end;
  }

  static enableSaveButton(): boolean {
    const t = CreateTeamForm.ownClub();
    return (
      CreateTeamForm.name !== t.name ||
      CreateTeamForm.description !== t.description ||
      CreateTeamForm.getSelectedMinScore() !== String(t.minScoreReq) ||
      CreateTeamForm.selectedJoinTypeIndex + 1 !== t.joinType ||
      CreateTeamForm.getBadgeImage() !== t.badgeUrl
    );
  }

  static checkValidation(): Record<string, string> | null {
    const name = CreateTeamForm.name;
    const desc = CreateTeamForm.description;
    CreateTeamForm.teamNameError = name.length >= 3 ? '' : 'Club Name should have at least 3 characters!';
    if (CreateTeamForm.teamNameError === '' && Profanity.checkProfanity(name)) {
      CreateTeamForm.teamNameError = 'Please choose another Club Name!';
    }
    const own = CreateTeamForm.ownClub();
    CreateTeamForm.teamDescriptionError = own.description === '' || desc !== '' ? '' : 'Please enter a description';
    if (CreateTeamForm.teamDescriptionError === '' && desc !== '' && Profanity.checkProfanity(desc)) {
      CreateTeamForm.teamDescriptionError = 'Please choose another description!';
    }
    if (CreateTeamForm.teamNameError !== '' || CreateTeamForm.teamDescriptionError !== '') {
      CreateTeamForm.refreshCreateScreen();
      return null;
    }
    const me = Config.refId ?? '';
    return {
      name,
      desc,
      badgeUrl: CreateTeamForm.getBadgeImage(),
      minScoreReq: CreateTeamForm.getSelectedMinScore(),
      joinType: String(CreateTeamForm.selectedJoinTypeIndex + 1),
      leaderId: me,
      creatorId: me,
    };
  }

  static resetCreateTeamInfo(): void {
    CreateTeamForm.name = '';
    CreateTeamForm.description = '';
    CreateTeamForm.selectedJoinTypeIndex = 0;
    CreateTeamForm.selectedMinScoreIndex = 0;
    CreateTeamForm.minScores = TeamConfig.minScores;
    CreateTeamForm.teamNameError = '';
    CreateTeamForm.teamDescriptionError = '';
    if (TeamConfig.defaultTeamBadge === null) TeamConfig.defaultTeamBadge = '1';
    CreateTeamForm.badgeImage = TeamConfig.defaultTeamBadge;
  }
}
