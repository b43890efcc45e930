import { CampaignConstants } from '../../state/constants/CampaignConstants'
import { StationConstants } from '../../state/constants/StationConstants'
import { getDisplayList } from '../../widgets/display/LabelUtils'

const { CAMPAIGN_TYPES_LABEL } = CampaignConstants

/** The event types shown for recording, labels in French. */
export const displayedEventTypes = () => getDisplayList(StationConstants.EVENT_TYPES)

export type DisplayedEventType = ReturnType<typeof displayedEventTypes>[number]

/** The types offered from an entry point: a station opened from a curative campaign offers no preventive event. */
export function offeredEventTypes(entryPoint: string): DisplayedEventType[] {
    const offered = StationConstants.EVENT_TYPES.filter(
        (type) => entryPoint !== CAMPAIGN_TYPES_LABEL.CURATIVE || type.label !== CAMPAIGN_TYPES_LABEL.PREVENTIVE,
    )
    return getDisplayList(offered)
}

/** The French label of an event type code; "" for none or an unknown one. */
export const eventTypeLabel = (code: string | undefined): string => displayedEventTypes().find((type) => type.code === code)?.label ?? ''
