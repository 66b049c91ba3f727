// The link between a CommonDropdown and its CommonDropdownItems.
import type { InjectionKey, Ref } from 'vue'

export interface DropdownItemHandle {
  uid: number
  /** Open or (without argument) close the item. */
  setShow(show?: boolean): void
  setTop(top: number): void
}

export interface DropdownContext {
  fontSize: Ref<number>
  color: Ref<string>
  duration: Ref<number>
  closeOnClickMask: Ref<boolean>
  activeIndex: Ref<number>
  items: DropdownItemHandle[]
  register(item: DropdownItemHandle): number
  unregister(item: DropdownItemHandle): void
  getContentHeight(): void
  closeOthers(item: DropdownItemHandle): void
  closeAll(): void
}

export const DROPDOWN: InjectionKey<DropdownContext> = Symbol('common-dropdown')
