// The one button through which every AI generation is asked for: it keeps a
// live cost estimate of the current parameters on itself, sends the
// generation when pressed and hands the answer to its screen.
import React, { useEffect, useRef, useState } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _, _n } from '@/i18n'
import { inFlightRefusal } from '@/lib/api/refusal'
import { useAppDispatch } from '@/store/hooks'
import { estimateAICost, requestAIGeneration } from '@/store/slices/ai.ops'
import type { OAIRequest, OAIRequestParams } from '@/store/types'
import { AppActivityIndicator, AppButton, AppText, BoxModal, IconButton, type ButtonSize, type ModalHandle } from '@/ui'
import { OAITokenBar } from './OAITokenBar'
import { costInfo, ESTIMATE_PAUSE_MS, estimateKey, isRequestEnabled } from './requestRules'

export interface OAIRequestButtonProps {
  endpoint: string
  requestType: string
  requestParams: OAIRequestParams
  setoutput: (output: OAIRequest) => void
  onWaitingForResponseChanged?: (waiting: boolean) => void
  disabled?: unknown
  title?: string
  size?: ButtonSize
  buttonStyle?: StyleProp<ViewStyle>
}

function CostInfo({ cost }: { cost: number | undefined }) {
  const state = costInfo(cost)
  if (state === 'tokens')
    return (
      <AppText size="small" color="hintLight" centered testID="oai-cost">
        {_n('≈%(cost)s token', '≈%(cost)s tokens', 'cost to use an AI feature', cost!, { cost: cost! })}
      </AppText>
    )
  if (state === 'unavailable')
    return (
      <AppText size="small" color="hint" centered testID="oai-cost">
        {_('AI unavailable', 'AI feature is not available')}
      </AppText>
    )
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <AppActivityIndicator size="small" />
      <AppText size="small" color="hint" testID="oai-cost" style={{ marginLeft: 4 }}>
        {_('Calculating cost...', 'loading of Ai cost estimation')}
      </AppText>
    </View>
  )
}

export function OAIRequestButton(props: OAIRequestButtonProps) {
  const { endpoint, requestType, requestParams, setoutput, onWaitingForResponseChanged, disabled, title, size, buttonStyle } = props
  const dispatch = useAppDispatch()
  // The last estimate taken and the parameters it was for: the button estimates
  // until the answer for the current parameters is in.
  const [estimate, setEstimate] = useState<{ key: string | undefined; cost: number | undefined }>({ key: undefined, cost: undefined })
  const [waiting, setWaiting] = useState(false)
  const infoBox = useRef<ModalHandle>(null)
  const key = estimateKey(requestType, requestParams)
  // The key of the parameters shown now: an estimate answer for any other is
  // dropped, so the cost on the button always belongs to what would be sent.
  const currentKey = useRef(key)
  const shown = useRef(true)
  const awaiting = useRef(false)
  const latest = useRef({ requestType, requestParams, setoutput })
  useEffect(() => {
    latest.current = { requestType, requestParams, setoutput }
  })
  const cost = estimate.cost
  const estimating = estimate.key !== key

  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  useEffect(() => {
    currentKey.current = key
    const timer = setTimeout(() => {
      const { requestType: type, requestParams: params } = latest.current
      void dispatch(estimateAICost(type, params)).then((answer) => {
        // A twin of this estimate is still out: its own answer sets the cost.
        if (!shown.current || answer === inFlightRefusal || currentKey.current !== key) return
        setEstimate({ key, cost: answer })
      })
    }, ESTIMATE_PAUSE_MS)
    return () => clearTimeout(timer)
  }, [key, dispatch])

  useEffect(() => {
    onWaitingForResponseChanged?.(waiting)
    // Told on a change of the flag only, not of the handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting])

  const generate = async () => {
    if (awaiting.current) return
    awaiting.current = true
    setWaiting(true)
    const answer = await dispatch(requestAIGeneration(endpoint, latest.current.requestParams))
    awaiting.current = false
    if (answer !== inFlightRefusal) latest.current.setoutput(answer)
    if (shown.current) setWaiting(false)
  }

  return (
    // A window narrower than a large button and its info icon narrows the button, keeping the icon in view.
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
      <View style={{ flexShrink: 1 }}>
        <AppButton
          testID="oai-request-button"
          title={title ?? _('Generate', 'request the AI to generate content')}
          info={<CostInfo cost={cost} />}
          size={size}
          style={buttonStyle}
          disabled={!isRequestEnabled(cost, disabled, waiting)}
          onPress={() => void generate()}
        />
      </View>
      <IconButton
        testID="oai-usage-info"
        transparent
        accessibilityLabel={_('AI tokens usage', 'ai tokens')}
        icon={{ type: MaterialIcons, name: 'info-outline', size: 24 }}
        onPress={() => infoBox.current?.show()}
      />
      <BoxModal ref={infoBox} options={[{ title: _('Got it!', 'close info box') }]}>
        <OAITokenBar projectedUsage={cost} estimatingCost={estimating} />
      </BoxModal>
    </View>
  )
}
