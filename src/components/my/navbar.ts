// Properties shared by the custom page bars (MyNavbar, SubjectNavbar).
import type { StyleValue } from 'vue'
import pageHeadBg from '@/static/images/common/page_head_bg.svg'

export interface NavbarProps {
  leftIcon?: string
  leftText?: string
  autoBack?: boolean
  title?: string
  rightIcon?: string
  rightText?: string
  /** Bar row height in px. */
  barHeight?: number
  hideBar?: boolean
  fixed?: boolean
  placeholder?: boolean
  bgUrl?: string
  background?: string
  mainStyle?: StyleValue
  /** Height in px of the strip under the bar row. */
  extendHeight?: number
  extendStyle?: StyleValue
  /** Reserved width at the right of the title; 0 px in this app. */
  appletExcludeRightBtn?: boolean
}

export const navbarDefaults = {
  leftIcon: 'left',
  autoBack: true,
  title: '',
  barHeight: 44,
  hideBar: false,
  fixed: true,
  placeholder: true,
  bgUrl: pageHeadBg,
  background: 'linear-gradient(180deg, #FFE6E5, #fff)',
  extendHeight: 0,
  appletExcludeRightBtn: false,
} as const

const { appletExcludeRightBtn: _applet, ...shared } = navbarDefaults
export const subjectNavbarDefaults = {
  ...shared,
  background: 'linear-gradient(180deg, #fff 70%, rgba(255, 255, 255, 0.8))',
} as const

const { hideBar: _hideBar, ...withoutHide } = subjectNavbarDefaults
/** CommonNavbar: the subject bar without a head picture, the back picture on the left. */
export const commonNavbarDefaults = { ...withoutHide, leftIcon: 'arrow-left', bgUrl: '' } as const

export const HOME_PAGE = '/pages/index'
