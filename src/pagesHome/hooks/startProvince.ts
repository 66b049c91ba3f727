// The province a tool starts from: the student's, else the one chosen in the app, else 北京 (read once).
import { useCommonStore } from '@/stores/commonStore'

export function startProvince(): string {
  const common = useCommonStore()
  return common.userInfo?.areaName || common.currentAreaName || '北京'
}
