/**
 * The delivery address choice of the goods checkout and of an unpaid order: the parent's whole
 * address list, the chosen id, the chooser popup, deleting an address, and taking an address
 * just added by the address form. `onChosen` hears every new choice with an address (the order
 * detail sends it to the server); a choice of none (0) is kept quietly.
 */
import { computed, ref } from 'vue'
import { api } from '@/api'
import { afterDeletion, chosenAddress, firstChoice } from '@/features/orders/checkout'
import { ADDRESS_FORM, takeNewAddress } from '@/features/orders/address'
import { goNavigateTo } from '@/platform/navigation'
import { buildPath } from '@/platform/query'
import { showModal, showToastsSetTime } from '@/platform/feedback'
import { hasId, type Id } from '@/utils/read'
import type { Paruseraddress } from '@/api/records/address'
import { useRequest } from './useRequest'

export function useDeliveryChoice(options: { onChosen?: (id: Id) => void } = {}) {
  const list = ref<Paruseraddress[]>([])
  const chosenId = ref<Id>(0)
  const chooserShown = ref(false)
  /** A load has been answered: an empty list now means the parent has no address. */
  const listed = ref(false)
  let deleting = false
  // The answer of a load that a later one replaced is dropped.
  const request = useRequest(() => api.center.paruseraddressWholelist({}), {
    loading: '加载中',
    mask: true,
    onDone: (answer) => {
      listed.value = true
      list.value = answer
      const first = firstChoice(answer, chosenId.value)
      if (first !== null) choose(first)
    },
  })
  /** Where the last load stands; on 'error' the screen offers to load again, never "add one". */
  const status = request.status

  const chosen = computed(() => chosenAddress(list.value, chosenId.value))
  /** The chosen id when it names an address of the list, else 0 (what a payment may be sent with). */
  const listedId = computed<Id>(() => chosen.value?.pauser_add_id ?? 0)

  function choose(id: Id): void {
    chosenId.value = id
    if (hasId(id)) options.onChosen?.(id)
  }

  /** The whole list under "加载中"; `empty` first empties it (a refresh after the address form). */
  async function load(empty = false): Promise<void> {
    if (empty) list.value = []
    await request.run()
  }

  /** The refresh hook after the address form: a new address becomes the choice, then the list again. */
  function refresh(): void {
    const added = takeNewAddress()
    if (added !== null) choose(added)
    void load(true)
  }

  function pick(address: Paruseraddress): void {
    chooserShown.value = false
    choose(address.pauser_add_id)
  }

  function remove(address: Paruseraddress): void {
    showModal('确认删除？', async () => {
      if (deleting) return
      deleting = true
      try {
        await api.center.paruseraddressDelete({ pauser_add_id: address.pauser_add_id })
      } catch {
        // Told by the HTTP client; the list and the choice stay.
        return
      } finally {
        deleting = false
      }
      const next = afterDeletion(list.value, chosenId.value, address.pauser_add_id)
      list.value = next.list
      if (next.changed) choose(next.chosenId)
      showToastsSetTime('删除成功')
    })
  }

  /** Opens the address form: for a new address (the chooser closes), or to edit one (it stays open). */
  function openForm(address?: Paruseraddress): void {
    if (address) {
      goNavigateTo(buildPath(ADDRESS_FORM, { ordergo: 'true', id: address.pauser_add_id }))
      return
    }
    chooserShown.value = false
    goNavigateTo(buildPath(ADDRESS_FORM, { ordergo: 'true' }))
  }

  return { list, listed, status, chosenId, chosen, listedId, chooserShown, load, refresh, pick, remove, openForm }
}

/** What `useDeliveryChoice` gives a screen, for the components that show it. */
export type DeliveryChoice = ReturnType<typeof useDeliveryChoice>
