// What the bag payment page offers: the purchase of its query, priced from
// the server's bag (the detail answer, or the bag detail's cached copy of
// it), never the link's; the pay methods of that kind of bag; and the
// balances they draw on.
import { computed, ref, watch } from 'vue'
import { fetchFundAccount } from '@/api/account'
import { getHappyBoxActivity } from '@/api/happyBoxActivity'
import { bagUnit } from '@/common/bagPrice'
import { pathSafeId } from '@/common/orderHandoff'
import { isOuBag, isOuFeatureOpen, loadOuSummary, resolveUnlockAmount } from '@/common/ouYiRui'
import { StorageKey, readStored } from '@/common/storageKeys'
import { usePageAlive } from '@/composables/usePageAlive'
import { readBagDetail } from '@/state/bagDetailCache'
import type { HappyBagActivity } from '@/types/happyBag'
import { logWarn } from '@/utils/log'
import { isRecord } from '@/utils/serverValues'
import { COUNT_REFUSED, bagCosts, coinHundredths, fundBalanceCents, readBagPaymentQuery, storedMoneyMethod } from './bagPayment'
import type { BagPayMethod, BagPaymentQuery } from './bagPayment'

const BAG_MISSING = '活动信息缺失'

/** Call in the page's setup. */
export function useBagOffer() {
  const alive = usePageAlive()

  const q = ref<BagPaymentQuery>(readBagPaymentQuery({}))
  const method = ref<BagPayMethod>('1')
  const balanceCents = ref(0)
  /** hundredths */
  const ouBalance = ref(0)
  const qiBalance = ref(0)
  const unlockAmount = ref(resolveUnlockAmount(null))

  /** the bag as the server gave it; its price is what is shown and charged */
  const bag = ref<HappyBagActivity | null>(null)
  /** the first load of the bag failed and no copy of it was at hand */
  const bagFailed = ref(false)
  /** the link names no bag or count the page can sell */
  const linkRefusal = ref('')

  const offer = computed(() => (bag.value ? bagCosts(q.value, bag.value) : null))
  const costs = computed(() => (offer.value?.ok ? offer.value : null))
  const refusal = computed(() => linkRefusal.value || (offer.value && !offer.value.ok ? offer.value.text : ''))
  const unified = computed(() => q.value.drawMode === '1')
  const enoughOu = computed(() => costs.value !== null && ouBalance.value >= costs.value.ouCost)
  const enoughQi = computed(() => costs.value !== null && qiBalance.value >= costs.value.luckCost)
  const showGrant = computed(() => isOuFeatureOpen() && (costs.value?.grantedQi ?? 0) > 0)

  // ---------------------------------------------------------------- balances

  async function refreshOuBalances(): Promise<void> {
    const summary = await loadOuSummary()
    if (!alive.value) return
    ouBalance.value = coinHundredths(summary?.ouBalance ?? 0)
    qiBalance.value = coinHundredths(summary?.qiBalance ?? 0)
    unlockAmount.value = resolveUnlockAmount(summary)
  }

  /** The Ou rules popup's unlock amount, fresh; false when the page has left meanwhile. */
  async function refreshUnlockAmount(): Promise<boolean> {
    const summary = await loadOuSummary()
    if (!alive.value) return false
    if (summary) unlockAmount.value = resolveUnlockAmount(summary)
    return true
  }

  let walletAsked = false
  let walletLoaded = false

  /** A stored balance method that the balance cannot cover gives way to Alipay, once both are known. */
  function leaveShortBalance(): void {
    if (walletLoaded && costs.value && method.value === 'balance' && balanceCents.value < costs.value.amountCents) method.value = '1'
  }

  async function loadWallet(): Promise<void> {
    if (walletAsked) return
    walletAsked = true
    let cents = 0
    try {
      cents = fundBalanceCents(await fetchFundAccount({}, { signal: alive.signal }))
    } catch (err) {
      logWarn('bag payment: load wallet', err)
    }
    if (!alive.value) return
    balanceCents.value = cents
    walletLoaded = true
    leaveShortBalance()
  }

  // ---------------------------------------------------------------- the bag

  /** the kind of bag the methods were chosen for: its pay methods differ */
  let methodsFor: 'money' | 'ou' | 'qi' | '' = ''

  function applyBag(activity: HappyBagActivity): void {
    bag.value = activity
    const { ouBag, luckPointPay } = bagUnit(activity)
    const kind = ouBag ? (luckPointPay ? 'qi' : 'ou') : 'money'
    if (kind === methodsFor) return
    methodsFor = kind
    if (kind === 'money') {
      method.value = storedMoneyMethod(readStored(StorageKey.happyBoxLastPayType)) ?? '1'
      leaveShortBalance()
      void loadWallet()
    } else {
      method.value = kind
      void refreshOuBalances()
    }
  }

  async function loadBag(): Promise<void> {
    bagFailed.value = false
    try {
      const res = await getHappyBoxActivity(q.value.activityId.trim(), { signal: alive.signal })
      if (!alive.value) return
      const activity = isRecord(res.data) && isRecord(res.data.activity) ? (res.data.activity as HappyBagActivity) : null
      if (activity) applyBag(activity)
      else if (!bag.value) linkRefusal.value = BAG_MISSING
    } catch (err) {
      logWarn('bag payment: load bag', err)
      if (alive.value && !bag.value) bagFailed.value = true
    }
  }

  /** The page's load. */
  function open(query: Record<string, string>): void {
    q.value = readBagPaymentQuery(query)
    // the link's bag type only says what to ask for beside the bag; the server's bag decides
    if (!isOuBag(query.bagType)) void loadWallet()
    if (pathSafeId(q.value.activityId.trim()) === '') {
      linkRefusal.value = BAG_MISSING
      return
    }
    if (q.value.count === null) {
      linkRefusal.value = COUNT_REFUSED
      return
    }
    // the bag detail's copy shows the price at once; the server's answer follows and wins
    const cached = readBagDetail<{ detailData?: HappyBagActivity | null }>(q.value.activityId)?.detailData
    if (isRecord(cached)) applyBag(cached)
    void loadBag()
  }

  let shown = false
  /** Each show of the page but the first, whose balances come with the bag. */
  function onPageShow(): void {
    if (shown && costs.value?.ouBag) void refreshOuBalances()
    shown = true
  }

  // opened before the login state has loaded the switches (a cold start, a push): the balances follow them
  watch(
    () => isOuFeatureOpen(),
    (open) => {
      if (open && costs.value?.ouBag) void refreshOuBalances()
    },
  )

  return {
    q,
    method,
    balanceCents,
    ouBalance,
    qiBalance,
    unlockAmount,
    bagFailed,
    costs,
    refusal,
    unified,
    enoughOu,
    enoughQi,
    showGrant,
    open,
    onPageShow,
    loadBag,
    refreshUnlockAmount,
  }
}

export type BagOffer = ReturnType<typeof useBagOffer>
