import { defineComponent } from 'vue'
import { endpoints } from '@/shared/endpoints'
import { isSuccess, normaliseSiteInfo, type SiteInfo } from '@/shared/types'

function emptySiteInfo(): SiteInfo {
  return { web_site_copyright: '', app_domain: '', company_name: '', licence_card: '' }
}

/** The operator's data in `compotyInfo`, read again on every show so that a change on the server shows. */
export const siteInfoMixin = defineComponent({
  data() {
    return { compotyInfo: emptySiteInfo() }
  },
  onShow() {
    this.getInfo()
  },
  methods: {
    async getInfo() {
      const { data: reply } = await this.$api.post<SiteInfo>(endpoints.siteInfo, { code: 'base' })
      if (!isSuccess(reply)) return this.$message.error(reply.msg)
      this.compotyInfo = normaliseSiteInfo(reply.data) ?? emptySiteInfo()
    },
  },
})
