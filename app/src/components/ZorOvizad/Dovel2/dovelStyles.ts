import { clubColors } from '../UI';

export interface NamePlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  align: 'left' | 'center' | 'right';
}

export interface DovelStyle {
  numberColor: string;
  roleColor: string;
  nameColor: string;
  iconColor: string;
  placement: NamePlacement;
}

interface MemberStyle {
  accent?: string;
  /** Only for members without an accent. */
  iconColor?: string;
  placement?: NamePlacement;
}

const DEFAULT_PLACEMENT: NamePlacement = { bottom: 24, left: 0, right: 0, align: 'center' };
const RIGHT: NamePlacement = { bottom: 24, right: 20, align: 'right' };

/** Each member's accent colour and where the name block stands over the photograph. */
const MEMBER_STYLES: Readonly<Record<number, MemberStyle>> = {
  // Clear of the floating back control's backing, which stands at the top left.
  341: { accent: '#6CBCD8', placement: { top: 76, left: 20, align: 'left' } },
  342: { accent: '#FFB31F' },
  343: { accent: '#525555', placement: { top: 72, left: 0, right: 0, align: 'center' } },
  344: { iconColor: clubColors.red },
  345: { iconColor: clubColors.red },
  346: { accent: '#BFBEA7' },
  347: { accent: '#9F6036', placement: RIGHT },
  348: { accent: '#EFF863', placement: RIGHT },
  349: { accent: '#fff' },
};

/** The colours and placement of a member's name block; a member without a row gets the defaults. */
export function dovelStyle(id: number, dark: boolean): DovelStyle {
  const member = MEMBER_STYLES[id] ?? {};
  const ink = dark ? '#FFFFFF' : '#000000';
  return {
    numberColor: member.accent ?? (dark ? clubColors.redOnDark : clubColors.red),
    roleColor: member.accent ?? ink,
    nameColor: member.accent ?? (dark ? clubColors.redOnDark : clubColors.tagRed),
    iconColor: member.accent ?? member.iconColor ?? ink,
    placement: member.placement ?? DEFAULT_PLACEMENT,
  };
}
